// What the development back end serves, asked for as the app asks: the browser tests take their
// expected dates, orders and counts from here, never from a day written in a test.
import dayjs from 'dayjs';

import { basic, CORVANE_HEADERS } from '../server/testHttp';

export type Rec = Record<string, unknown>;
export interface Account {
  username: string;
  password: string;
}

async function json(url: string, init: RequestInit): Promise<unknown> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${init.method ?? 'GET'} ${url}: ${response.status}`);
  return response.json();
}

/** The signed-in user record, with its schedule, announcements and contact. */
export async function servedUser(apiUrl: string, account: Account): Promise<Rec> {
  const body = (await json(`${apiUrl}/users/login`, {
    method: 'POST',
    headers: { ...CORVANE_HEADERS, authorization: basic(account.username, account.password) },
    body: JSON.stringify({ include: 'events,announcements,contact' }),
  })) as { data: Rec };
  return body.data;
}

/** Every record of a paged list, page by page as the app follows the next links. */
export async function servedList(apiUrl: string, token: string, path: string): Promise<Rec[]> {
  const records: Rec[] = [];
  let next: string | undefined = `${apiUrl}/${path}?state=52`;
  for (let pages = 0; next && pages < 50; pages += 1) {
    const page = (await json(next, {
      headers: { ...CORVANE_HEADERS, authorization: `Bearer ${token}` },
    })) as { data: Rec[]; meta?: { pagination?: { links?: { next?: string } } } };
    records.push(...page.data);
    next = page.meta?.pagination?.links?.next;
  }
  return records;
}

/** The events list as the member's app pages through it, with the member's record. */
export async function servedEvents(apiUrl: string, account: Account) {
  const user = await servedUser(apiUrl, account);
  const events = await servedList(apiUrl, String(user.api_token), 'events');
  return { user, events };
}

/**
 * The ids of the scheduled events the app lists: those that end at or after a day before now
 * (the app's start, a moment ago), in the stored order.
 */
export function liveSchedule(user: Rec, now = dayjs()): string[] {
  const cutoff = now.subtract(1, 'day');
  const schedule = Array.isArray(user.events) ? (user.events as Rec[]) : [];
  return schedule
    .filter(
      (event) => event.event_end === undefined || !dayjs(String(event.event_end)).isBefore(cutoff),
    )
    .map((event) => String(event.id));
}
