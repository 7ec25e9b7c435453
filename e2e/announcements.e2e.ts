/*
 * Drives the announcements screen in a browser through reading, trashing and refreshing, and
 * checks both what is drawn and what is sent. Every test starts in openAnnouncements, which signs
 * in a new session and hangs two request listeners on its page before the first address is loaded.
 * The arrays those listeners fill keep growing while the app works, so a test acts through the
 * page objects and then compares the arrays with the look of the rows. The first test signs in
 * twice, because the read state has to live in the back end and not only in the page.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, eventually } from './harness';
import { AnnouncementsPage } from './pages/AnnouncementsPage';
import { LoginPage } from './pages/LoginPage';
import { TabsPage } from './pages/TabsPage';

const board = { username: 'board@qvb.example', password: 'harvest-2026' };

/** Every GET of the user's announcements the app sends. */
function recordReloads(page: Page): string[] {
  // Returned while still empty and filled later by the listener, so a caller compares its length
  // before and after an action. An entry is the query string, not the path.
  const reloads: string[] = [];
  // Playwright raises this event when a request is issued, so an entry proves that the app asked
  // and says nothing of the answer.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The exact path leaves out addresses below this one, such as those the PUTs go to.
    if (request.method() === 'GET' && url.pathname === '/api/users/announcements') {
      reloads.push(url.search);
    }
  });
  return reloads;
}

/** Every PUT of an announcement's state the app sends, as its path. */
function recordStatusChanges(page: Page): string[] {
  const changes: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'PUT' && url.pathname.startsWith('/api/users/announcements/')) {
      // Shortens /api/users/announcements/4/read/1 to 4/read/1, the form the tests compare with.
      changes.push(url.pathname.replace('/api/users/announcements/', ''));
    }
  });
  return changes;
}

browserSuite('announcements', (env) => {
  async function openAnnouncements() {
    const session = await env.newSession();
    // Both listeners have to be in place before login.open, or requests sent while signing in
    // would be missed. A test that wants only its own reloads notes the length first.
    const reloads = recordReloads(session.page);
    const changes = recordStatusChanges(session.page);
    const login = new LoginPage(session.page);
    await login.open(env.servers.webUrl);
    await login.signIn(board.username, board.password);
    const tabs = new TabsPage(session.page);
    await tabs.shown();
    await tabs.menuButton.click();
    await session.page.getByTestId('menu-ANNOUNCEMENTS').click();
    const announcements = new AnnouncementsPage(session.page);
    await announcements.shown();
    return { ...session, tabs, announcements, reloads, changes };
  }

  it('opening an unread one marks it read: dimmed, no bar, one fewer unread, kept at the back end', async () => {
    const { announcements, changes, pageErrors } = await openAnnouncements();
    assert.equal(await announcements.unread(4), true);
    // Announcement 2 is read in the demo data.
    assert.equal(await announcements.unread(2), false);
    // Both looks are taken before the row is opened: row 4 while still unread, row 2 as the model
    // of a read one.
    const unreadLook = await announcements.look(4);
    const readLook = await announcements.look(2);
    // Without this the later comparison with readLook would prove nothing, since rows that always
    // looked alike would pass it too.
    assert.notDeepEqual(unreadLook.colours, readLook.colours);
    const before = await announcements.unreadCount();
    await announcements.row(4).click();
    await announcements.detail.waitFor({ state: 'visible' });
    // Compares the whole list, so a second change sent for the same opening fails as well as a
    // missing one.
    await eventually(() => assert.deepEqual(changes, ['4/read/1']));
    await announcements.back();
    await eventually(async () => assert.equal(await announcements.unread(4), false));
    // Dimmed by its colours, not by opacity (which would take it below AA with more contrast).
    assert.deepEqual(await announcements.look(4), readLook);
    assert.equal(readLook.opacity, 1);
    assert.equal(await announcements.unreadCount(), before - 1);

    // Opening it again sends nothing.
    await announcements.row(4).click();
    await announcements.detail.waitFor({ state: 'visible' });
    await announcements.back();
    // Checked once and not polled, because nothing is expected to arrive; opening and closing the
    // detail first gave the app its chance to send.
    assert.deepEqual(changes, ['4/read/1']);

    // A later sign-in sees the back end's copy.
    const again = await openAnnouncements();
    assert.equal(await again.announcements.unread(4), false);
    assert.deepEqual(pageErrors, []);
  });

  it('Delete then Restore: the button and the list row follow', async () => {
    const { announcements, page, changes } = await openAnnouncements();
    assert.doesNotMatch(await announcements.row(1).innerText(), /\(Trashed\)/);
    await announcements.row(1).click();
    await page.getByRole('button', { name: 'Delete' }).click();
    // The button's new name shows that the detail has taken the new state before the test goes
    // back to the list.
    await page.getByRole('button', { name: 'Restore' }).waitFor({ state: 'visible' });
    await announcements.back();
    await eventually(async () =>
      assert.match(await announcements.row(1).innerText(), /Details \(Trashed\)/),
    );
    await announcements.row(1).click();
    await page.getByRole('button', { name: 'Restore' }).click();
    await page.getByRole('button', { name: 'Delete' }).waitFor({ state: 'visible' });
    await announcements.back();
    await eventually(async () =>
      assert.doesNotMatch(await announcements.row(1).innerText(), /\(Trashed\)/),
    );
    // Opening a row can send a read change too, so only the trash changes are compared, in order:
    // 1 for Delete, then 0 for Restore.
    assert.deepEqual(
      changes.filter((change) => change.includes('trash')),
      ['1/trash/1', '1/trash/0'],
    );
  });

  it('reloads once when pulled past its top, and draws no Menu button while the menu is locked', async () => {
    const { announcements, reloads, tabs, page } = await openAnnouncements();
    // Entering the screen may already have loaded the list, so the count is relative: with 1
    // reload before the pull, exactly 2 are expected after it.
    const before = reloads.length;
    await announcements.pullToRefresh();
    await eventually(() => assert.equal(reloads.length, before + 1));
    await announcements.shown();
    // Nothing named Menu that would do nothing: the control is not drawn at all.
    await eventually(async () => assert.equal(await tabs.menuButton.count(), 0));
    assert.equal(
      await page
        .getByRole('button', { name: 'Menu', exact: true })
        .filter({ visible: true })
        .count(),
      0,
    );

    // Coming back from a detail it stays locked; back on Home the Menu button opens the menu.
    await announcements.row(1).click();
    await announcements.detail.waitFor({ state: 'visible' });
    await announcements.back();
    await announcements.shown();
    await eventually(async () => assert.equal(await tabs.menuButton.count(), 0));
    await page
      .getByRole('link', { name: /^Back to /i })
      .filter({ visible: true })
      .first()
      .click();
    // Waits until the screen has left the page and not just the view, so the Menu button pressed
    // next belongs to Home.
    await announcements.screen.waitFor({ state: 'detached' });
    await tabs.menuButton.click();
    await eventually(async () => assert.equal(await tabs.menuInView(), true));
  });
});
