/*
 * Exercises the directory in a browser: the search, the filters inside a group, the launcher rows
 * of a contact, and the same contact view used as the profile modal. Each test starts in
 * openDirectory, which replaces window.open before the app loads, collects dialogs, signs in and
 * selects the tab. The results are then read from three places: the screen through the page
 * objects, the servers' record of requests for how often the app searched, and window.__opened for
 * the addresses it handed out, which are noted instead of visited.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, eventually } from './harness';
import { DirectoryContactPage, DirectoryGroupPage, DirectoryPage } from './pages/DirectoryPage';
import { LoginPage } from './pages/LoginPage';
import { TabsPage } from './pages/TabsPage';

const board = { username: 'board@qvb.example', password: 'harvest-2026' };

declare global {
  // For the type checker only; the init script below creates the value. It is optional because a
  // page opened without that script has none.
  interface Window {
    __opened?: string[];
  }
}

/** Records what the app hands to window.open instead of opening it. */
async function recordOpenedAddresses(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so it has to be added
  // before login.open. A reload runs it again and starts with an empty list.
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url?: string | URL) => {
      // String() turns a call without an address into the entry "undefined", so it still shows in
      // the count.
      window.__opened?.push(String(url));
      // The real window.open can return null as well, when the browser blocks the window.
      return null;
    };
  });
}

const opened = (page: Page) => page.evaluate(() => window.__opened ?? []);

browserSuite('the directory', (env) => {
  async function openDirectory() {
    const session = await env.newSession();
    await recordOpenedAddresses(session.page);
    const dialogs: string[] = [];
    // Once a dialog listener is registered, Playwright no longer dismisses dialogs itself, and one
    // left open would block the page; hence the dismissal after the message is noted.
    session.page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const login = new LoginPage(session.page);
    await login.open(env.servers.webUrl);
    await login.signIn(board.username, board.password);
    const tabs = new TabsPage(session.page);
    await tabs.shown();
    await tabs.tab('Directory').click();
    const directory = new DirectoryPage(session.page);
    await directory.shown();
    return { ...session, tabs, directory, dialogs };
  }

  // A function and not a value, so each call reads the requests recorded up to that moment.
  const searches = () => env.servers.requests('GET', '/api/contacts');

  it('searches once after a pause in typing, and shows the groups again when cleared', async () => {
    const { directory, pageErrors } = await openDirectory();
    // Ten groups do not fill the screen, so the second page follows without scrolling.
    await directory.group(15).waitFor({ state: 'attached' });
    // Exactly two: one for the first ten groups and one for the page that follows.
    assert.equal(env.servers.requests('GET', '/api/directory').length, 2);

    // Typed letter by letter, 80 ms apart, so an app that searched at each key would send up to
    // four requests instead of one.
    await directory.search.pressSequentially('Lind', { delay: 80 });
    await directory.busy.waitFor({ state: 'visible' });
    // The busy sign is up already while the app still waits for the typing to stop, so no request
    // may have gone out at this point.
    assert.equal(searches().length, 0);

    await directory.contact(10).waitFor({ state: 'visible' });
    await directory.contact(28).waitFor({ state: 'visible' });
    const sent = searches();
    assert.equal(sent.length, 1);
    const query = new URL(sent[0].url, env.servers.apiUrl).searchParams;
    // Typed as "Lind" but sent in lower case.
    assert.equal(query.get('q'), 'lind');
    assert.equal(query.has('state'), false);
    assert.equal(await directory.groups.count(), 0);
    await directory.busy.waitFor({ state: 'detached' });

    await directory.clear.click();
    await directory.group(1).waitFor({ state: 'visible' });
    assert.equal(await directory.contacts.count(), 0);
    assert.equal(await directory.search.inputValue(), '');
    // Still the one search from before: clearing the field brings the groups back without asking
    // for contacts again.
    assert.equal(searches().length, 1);
    assert.deepEqual(pageErrors, []);
  });

  it('clears the search when the Directory tab is selected again', async () => {
    const { directory, tabs } = await openDirectory();
    await directory.search.fill('Whitaker');
    // Waits for a result first, so that selecting the tab again has something to clear.
    await directory.contact(31).waitFor({ state: 'visible' });

    await tabs.tab('Directory').click();
    await directory.group(1).waitFor({ state: 'visible' });
    assert.equal(await directory.search.inputValue(), '');
  });

  it('filters a group of more than 20 members by state and by text', async () => {
    const { directory, page } = await openDirectory();
    await directory.group(4).click();
    const group = new DirectoryGroupPage(page);
    await group.shown();
    await group.contact(16).waitFor({ state: 'visible' });

    await group.stateBar.click();
    const labels = await group.stateChoices.allTextContents();
    // Compares the order too: the prompt comes first, then the 13 states sorted by their letters.
    assert.deepEqual(labels, [
      'Choose State...',
      ...['CA', 'GA', 'IA', 'ID', 'KS', 'MN', 'NC', 'ND', 'NE', 'OR', 'TX', 'WA', 'WI'],
    ]);
    await group.stateBar.click();

    // The prompt holds position 0, so CA is 1, GA 2, IA 3, ID 4, KS 5 and MN 6. The bar's text
    // confirms the choice below.
    await group.chooseState(6);
    // The ids are not in rising order, so this checks the order on the screen as well as the
    // selection.
    await eventually(async () => assert.deepEqual(await group.contactIds(), [27, 28, 36, 7]));
    assert.equal((await group.stateBar.textContent())?.trim(), 'SHOWING MN');

    await group.filter.fill('DELEGATE');
    // Both filters apply together: of the four MN members, 36 and 7 drop out for lack of the text.
    await eventually(async () => assert.deepEqual(await group.contactIds(), [27, 28]));

    // Takes away the state only. Contact 16 leads the list again, while 36 stays out because the
    // text filter still holds.
    await group.clearState.click();
    await eventually(async () => {
      const ids = await group.contactIds();
      assert.equal(ids[0], 16);
      assert.equal(ids.includes(36), false);
    });

    await group.clearFilter.click();
    // Waits for attached and not visible, as the row may lie below the part of the list in view.
    await group.contact(36).waitFor({ state: 'attached' });
  });

  it("shows a contact's launcher rows and opens them through the allowed schemes", async () => {
    const { directory, page } = await openDirectory();
    await directory.group(4).click();
    const group = new DirectoryGroupPage(page);
    await group.shown();
    await group.filter.fill('whitaker');
    await group.contact(31).click();

    const contact = new DirectoryContactPage(page);
    await contact.shown();
    assert.deepEqual(await contact.rowKeys(), [
      'email',
      'phone_primary',
      'phone_cell',
      'phone_office',
      'website',
      'fax',
      'address-0',
    ]);
    // Each row says what it holds in words; the mobile number is listed once, with its text
    // message offered beside the call.
    const served = await contact.row('phone_cell').innerText();
    assert.match(served, /^Mobile\s+\S/);
    // Strips the label to get the bare number, which then has to occur exactly once on the screen
    // and names the button for the text message.
    const number = served.replace(/^Mobile\s+/, '').trim();
    assert.equal(await contact.screen.getByText(number, { exact: true }).count(), 1);
    await contact.screen.getByRole('button', { name: `Text ${number}`, exact: true }).click();
    assert.deepEqual(await contact.socialNetworks(), ['twitter', 'facebook']);

    await contact.row('email').click();
    await contact.row('website').click();
    await contact.socialIcon('twitter').click();
    await contact.row('fax').click();
    await contact.row('address-0').click();
    const addresses = await opened(page);
    // Six controls were pressed, counting the text message, but the fax row opens nothing, so five
    // addresses are expected, in the order of the presses.
    assert.equal(addresses.length, 5);
    assert.match(addresses[0], /^sms:/);
    assert.match(addresses[1], /^mailto:cyrus\.whitaker@qvb\.example\?subject=Got%20your%20email/);
    assert.match(addresses[2], /^https:\/\/www\.whitakerfarms\.example\/?$/);
    assert.match(addresses[3], /^https:\/\/twitter\.com\//);
    assert.match(addresses[4], /^https:\/\/www\.google\.com\/maps\/search\//);
  });

  it('refuses a javascript: website without effect', async () => {
    const { directory, page, dialogs, pageErrors } = await openDirectory();
    await directory.search.fill('Quince');
    await directory.contact(43).click();
    const contact = new DirectoryContactPage(page);
    await contact.shown();
    assert.deepEqual(await contact.rowKeys(), ['email', 'phone_primary', 'website', 'address-0']);

    await contact.row('website').click();
    await contact.socialIcon('facebook').click();
    // That nothing was opened cannot be waited for, so the Facebook icon is pressed after the
    // website. Once its address is the only one in the list, the earlier press is known to have
    // added none.
    await eventually(async () => assert.equal((await opened(page)).length, 1));
    assert.match((await opened(page))[0], /^https:\/\/www\.facebook\.com\//);
    // A script that ran from the website's address could have shown a dialog; none may have been
    // noted.
    assert.deepEqual(dialogs, []);
    assert.deepEqual(pageErrors, []);
  });

  it("shows the user's own contact as the profile modal from the side menu", async () => {
    const { tabs, page } = await openDirectory();
    await tabs.tab('Home').click();
    await tabs.home.waitFor({ state: 'visible' });
    await tabs.menuButton.click();
    await page.getByTestId('menu-PROFILE').click();
    const profile = new DirectoryContactPage(page);
    await profile.shown();
    await profile.screen.getByText('Margaret Ellison').first().waitFor({ state: 'visible' });
    // Only the first two rows are compared; what follows them is left open here.
    assert.deepEqual((await profile.rowKeys()).slice(0, 2), ['email', 'phone_primary']);

    await page.getByTestId('navbar-button-close-modal').filter({ visible: true }).first().click();
    // Closing has to remove the contact from the page, not merely hide it.
    await profile.screen.first().waitFor({ state: 'detached' });
  });
});
