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

/** A served date-time as a point in time, or undefined when it cannot be read. */
const served = (value: unknown) => {
  const date = typeof value === 'string' && value.trim() !== '' ? dayjs(value) : undefined;
  return date?.isValid() ? date : undefined;
};

/** The event ended before the moment given; one without a readable end has not. */
export const endedBefore = (event: Rec, moment: dayjs.Dayjs) =>
  served(event.event_end)?.isBefore(moment) ?? false;

/**
 * The scheduled events the app lists: all but those that ended before a day before now (the
 * app's start, a moment ago), the soonest start first, equal starts in the stored order and
 * unreadable starts last.
 */
export function liveScheduleEvents(user: Rec, now = dayjs()): Rec[] {
  const cutoff = now.subtract(1, 'day');
  const schedule = Array.isArray(user.events) ? (user.events as Rec[]) : [];
  const start = (event: Rec) => served(event.event_start)?.valueOf() ?? Infinity;
  return schedule
    .filter((event) => !endedBefore(event, cutoff))
    .map((event, index) => ({ event, index }))
    .sort((a, b) => start(a.event) - start(b.event) || a.index - b.index)
    .map(({ event }) => event);
}

/** The ids of the scheduled events the app lists, in its order. */
export function liveSchedule(user: Rec, now = dayjs()): string[] {
  return liveScheduleEvents(user, now).map((event) => String(event.id));
}
