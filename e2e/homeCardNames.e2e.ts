// Every Home card is read whole: its name is what it shows, then what a press does. The same for
// the other controls whose name is not their text alone (an event's contact rows).
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { browserSuite, eventually } from './harness';
import { axeViolations, describeViolations } from './pages/axe';
import { EventDetailPage, EventsListPage } from './pages/EventDetailPage';
import { board, signedIn } from './pages/signIn';
import { liveScheduleEvents, servedUser, type Rec } from './served';
import { CORVANE_HEADERS } from '../server/testHttp';
import { DateFormatter } from '../src/services/dateFormatter';

const staff = { username: 'staff@qvb.example', password: 'orchard-2026' };

/** Letters and figures only, in lower case: a name and a text compared for their words. */
const words = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '');

/** The names of the Home cards, by what they do, with the text each card shows. */
async function homeCards(page: Page) {
  const cards = page.getByTestId('screen-Home').getByRole('button', { name: /\. Opens .+\.$/ });
  return cards.evaluateAll((buttons) =>
    buttons.map((button) => ({
      name: button.getAttribute('aria-label') ?? '',
      // The card's content lies beside its press area, under the same card.
      shows: (button.parentElement?.textContent ?? '').replace(/\s+/g, ' ').trim(),
    })),
  );
}

/** Asserts each control's name starts with the words it shows and goes on to say more. */
function assertReadWhole(controls: { name: string; shows: string }[]) {
  for (const { name, shows } of controls) {
    assert.ok(words(shows) !== '', `"${name}" shows a text`);
    assert.ok(
      words(name).startsWith(words(shows)) && words(name) !== words(shows),
      `"${name}" begins with what it shows ("${shows}") and says what it does`,
    );
  }
}

async function expected(apiUrl: string, account: typeof board) {
  const user = await servedUser(apiUrl, account);
  const token = String(user.api_token);
  // The card counts the first page the app loads, with the member's own.
  const page = await fetch(`${apiUrl}/documents?state=52`, {
    headers: { ...CORVANE_HEADERS, authorization: `Bearer ${token}` },
  });
  const documents = ((await page.json()) as { data: Rec[] }).data;
  const announcements = (user.announcements as Rec[] | undefined) ?? [];
  const own = new Set(
    announcements.flatMap((a) => ((a.documents as Rec[] | undefined) ?? []).map((d) => d.id)),
  );
  const unread = announcements.filter((a) => {
    const pivot = a.pivot as Rec;
    return pivot.user_id && !pivot.read_status;
  }).length;
  return { user, documents: documents.length + own.size, own: own.size, unread };
}

browserSuite('the names of the Home cards', (env) => {
  for (const account of [board, staff]) {
    it(`reads each card whole for ${account.username}`, async () => {
      const want = await expected(env.servers.apiUrl, account);
      const { page, pageErrors } = await signedIn(
        env,
        { viewport: { width: 390, height: 844 } },
        account,
      );
      const forYou = want.own > 0 ? `, ${want.own} for you` : '';
      const documents = `${want.documents} QVB documents${forYou}. Opens the documents.`;
      const noun = want.unread === 1 ? 'notification' : 'notifications';
      const announcements = `Announcements, ${want.unread} unread ${noun}. Opens the announcements.`;
      const card = (name: string): Locator =>
        page.getByRole('button', { name, exact: true }).first();
      await card(documents).waitFor();
      await card(announcements).waitFor();

      const next = liveScheduleEvents(want.user)[0];
      const schedule = page.getByRole('button', { name: /Opens your schedule\.$/ });
      if (next) {
        const state = next.state as Rec | undefined;
        const place = next.city ? `, ${String(next.city)}, ${String(state?.abbr ?? '')}` : '';
        const day = DateFormatter.fmtMonthDay(String(next.event_start));
        await card(
          `Your schedule: ${day}, ${String(next.title)}${place}. Opens your schedule.`,
        ).waitFor();
      } else {
        assert.equal(await schedule.count(), 0);
      }
      // Once every figure has come, every card reads what it shows first.
      await page
        .getByRole('button', { name: /^Featured podcast: (?!Loading).+\. Opens the podcasts\.$/ })
        .waitFor();
      await page
        .getByRole('button', { name: /^[1-9]\d* recorded meetings and videos\. Opens the/ })
        .waitFor();
      const cards = await homeCards(page);
      assert.equal(cards.length, next ? 5 : 4);
      assertReadWhole(cards);

      const violations = await axeViolations(page);
      assert.deepEqual(violations, [], describeViolations(violations));
      assert.deepEqual(pageErrors, []);
    });
  }

  it("reads an event's contact rows by what they show, then by what they do", async () => {
    const { page, tabs } = await signedIn(env);
    await tabs.tab('Events').click();
    await new EventsListPage(page).open(22);
    const detail = new EventDetailPage(page);
    await detail.shown();
    const rows = detail.screen.getByRole('button', { name: /\. (Writes|Calls|Opens the map)/ });
    await eventually(async () => assert.equal(await rows.count(), 3));
    const controls = await rows.evaluateAll((buttons) =>
      buttons.map((button) => ({
        name: button.getAttribute('aria-label') ?? '',
        shows: (button.textContent ?? '').replace(/\s+/g, ' ').trim(),
      })),
    );
    assertReadWhole(controls);
    assert.deepEqual(
      controls.map(({ name }) => name.replace(/^.*\. /, '')),
      ['Writes an e-mail.', 'Calls the number.', 'Opens the map.'],
    );
  });
});
