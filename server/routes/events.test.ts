/** @jest-environment node */

import { sendAs, signIn, serveForTests } from '../testHttp';

type Rec = Record<string, unknown>;
interface Page {
  data: Rec[];
  meta: { pagination: { total: number; links: { next?: string } } };
}

const served = serveForTests();

/**
 * Asks for the events block, through which the schedule test sees what the server has kept for the
 * account.
 */
const signInWithEvents = (user: string, password: string) =>
  signIn<{ api_token: string; events: Rec[] }>(served.origin, user, password, {
    include: 'events',
  });

const get = (token: string, path: string) => sendAs(served.origin, token, { path });

/**
 * Collects the pages by their next links, stopping at ten so that links without an end cannot hang
 * the test.
 */
async function allEvents(token: string) {
  const pages: Page[] = [];
  let next: string | undefined = `${served.origin}/api/events?state=52`;
  while (next && pages.length < 10) {
    const page = (await get(token, next.slice(served.origin.length))).json as Page;
    pages.push(page);
    next = page.meta.pagination.links.next;
  }
  return pages;
}

describe('events of the development back end', () => {
  it('come over at least three pages, each but the last with a next link', async () => {
    const { api_token: token } = await signInWithEvents('board', 'harvest-2026');
    const pages = await allEvents(token);
    expect(pages.length).toBeGreaterThanOrEqual(3);
    // The last page is left out, as it has no next link to offer.
    expect(pages.slice(0, -1).every((page) => page.meta.pagination.links.next)).toBe(true);
    // The events gathered from all pages must add up to the total that the first page announces,
    // so a page lost or served twice shows up here.
    expect(pages.flatMap((page) => page.data)).toHaveLength(pages[0].meta.pagination.total);
  });

  it('include events with and without each optional block', async () => {
    const { api_token: token } = await signInWithEvents('board', 'harvest-2026');
    const events = (await allEvents(token)).flatMap((page) => page.data);
    // An empty list, an empty text and undefined count as not filled. Null would count as filled,
    // which is why the state block below has a check of its own.
    const filled = (value: unknown) =>
      Array.isArray(value) ? value.length > 0 : value !== undefined && value !== '';
    // One test per optional block, telling whether an event has it. The names serve as the failure
    // output, since the names of failing blocks are what gets compared at the end.
    const blocks: Record<string, (event: Rec) => boolean> = {
      contact: (event) => filled(event.contact_name) || filled(event.contact_email),
      address: (event) => filled(event.street) || filled(event.city),
      state: (event) => typeof event.state === 'object' && event.state !== null,
      end: (event) => filled(event.event_end),
      text: (event) => filled(event.text),
      extras: (event) => filled(event.extras),
      'sub events': (event) => filled(event.events),
      attendees: (event) => filled(event.users),
      'the signed-in user attending': (event) =>
        (event.users as Rec[]).some((user) => user.email === 'board@qvb.example'),
      'own documents': (event) => filled((event.my_details as Rec).documents),
      sponsorship: (event) => event.qvb_sponsored === true,
      'an extra without HTML': (event) =>
        ((event.extras as Rec[] | undefined) ?? []).some((extra) => extra.text === ''),
    };
    // A block is reported when no event has it or when all do. With 30 events, a count from 1 to
    // 29 passes, while 0 or 30 puts the name in the list.
    const missing = Object.entries(blocks).flatMap(([name, has]) => {
      const count = events.filter(has).length;
      return count === 0 || count === events.length ? [name] : [];
    });
    expect(missing).toEqual([]);
  });

  // The order matters: the event is added, looked for after a fresh sign-in, removed, and looked
  // for again. Signing in anew shows that the schedule belongs to the account on the server and
  // not to one token.
  it('keep a schedule change for the next sign-in, and refuse an unknown event', async () => {
    const { api_token: token } = await signInWithEvents('staff', 'orchard-2026');
    const change = (method: string, id: number | string) =>
      sendAs(served.origin, token, { method, path: `/api/users/schedule/${id}` });
    expect((await change('POST', 26)).status).toBe(200);
    // A newly scheduled event goes to the front of the schedule, so it is expected at index 0.
    expect(
      (await signInWithEvents('staff', 'orchard-2026')).events.map((event) => event.id)[0],
    ).toBe(26);
    expect((await change('DELETE', 26)).status).toBe(200);
    expect(
      (await signInWithEvents('staff', 'orchard-2026')).events.map((event) => event.id),
    ).not.toContain(26);
    // Removing is refused like adding: the route looks the event up first, so an unknown id gives
    // 404 even though there would be nothing to remove.
    for (const method of ['POST', 'DELETE']) {
      const refused = await change(method, 'no-such-event');
      expect(refused.status).toBe(404);
      expect(refused.json).toEqual(expect.objectContaining({ message: expect.any(String) }));
    }
    // Both demo accounts still sign in.
    expect((await signInWithEvents('board', 'harvest-2026')).api_token).toEqual(expect.any(String));
  });
});
