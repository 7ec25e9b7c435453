/*
 * Drives the documents screen in a browser and compares the rows it draws with the seed file read
 * from disk. Tests get their screen from openDocuments, which signs in through the page objects in
 * a new session. What the app asked for is then read from the back end's request log, so the exact
 * request lists hold only when that log starts without entries from an earlier test.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { it } from 'node:test';

import { browserSuite, eventually } from './harness';
import { DocumentsPage } from './pages/DocumentsPage';
import { LoginPage } from './pages/LoginPage';
import { scrollPastPagingEnd, scrollUntilDrawn } from './pages/paging';
import { TabsPage } from './pages/TabsPage';

const board = { username: 'board@qvb.example', password: 'harvest-2026' };

/**
 * The order of the file matters: the ids taken from it are the expected order of the rows. The
 * cast checks nothing at run time.
 */
const seed = JSON.parse(
  readFileSync(join(__dirname, '..', 'server', 'seed', 'documents.json'), 'utf8'),
) as { documents: { id: number; tag_slugs: string[] }[] };
/**
 * Gives only membership; callers filter allIds or the member's own ids with it, which keeps their
 * order.
 */
const inGroup = (slug: string) =>
  new Set(seed.documents.filter((doc) => doc.tag_slugs.includes(slug)).map((doc) => doc.id));
const allIds = seed.documents.map((doc) => doc.id);

/**
 * The list draws only the rows near the screen, and asks for one further page by itself when
 * the first does not fill it: the rows shown are the first ones expected.
 */
function assertLeading(shown: number[], expected: number[]) {
  // Without this an empty list would pass, since slice(0, 0) of the expected ids is empty too.
  assert.ok(shown.length > 0, 'no rows shown');
  // With three rows shown, the first three expected ids must match in order. Rows beyond the end
  // of the expected ids fail as well, because slice cannot return more than there are.
  assert.deepEqual(shown, expected.slice(0, shown.length));
}

/**
 * Logged addresses may be relative, so a dummy host lets URL parse them. A request without a page
 * parameter counts as page 1.
 */
const pageOf = (url: string) => new URL(url, 'http://h').searchParams.get('page') ?? '1';

browserSuite('documents', (env) => {
  async function openDocuments() {
    const session = await env.newSession();
    const login = new LoginPage(session.page);
    await login.open(env.servers.webUrl);
    await login.signIn(board.username, board.password);
    await new TabsPage(session.page).shown();
    const documents = new DocumentsPage(session.page);
    await documents.openFromMenu();
    return { ...session, documents };
  }

  it("lists the member's own documents above the first page of public ones", async () => {
    const { documents, pageErrors } = await openDocuments();
    await documents.sectionTitle('My Documents').waitFor();
    const own = await documents.ownIds();
    assert.ok(own.length > 0);
    assert.equal(new Set(own).size, own.length);
    assertLeading(await documents.publicIds(), allIds);
    // The dot does not match a line break, so both texts must stand on one line of the row.
    assert.match(await documents.ownRows.first().innerText(), /Last Updated: .*Via Note: Yes/);
    assert.match(await documents.publicRow(allIds[0]).innerText(), /Via Note: No/);
    assert.equal(await documents.bar.innerText(), 'SHOW DOCUMENT GROUPS');
    assert.deepEqual(pageErrors, []);
  });

  it('narrows both sections to a group and restores them with "All Documents" and the clear control', async () => {
    const { documents } = await openDocuments();
    const own = await documents.ownIds();
    const minutes = inGroup('board-minutes');
    // Only the public rows are polled; once they are back, the own rows and the bar are read a
    // single time. The own ids compared with were taken before any group was chosen.
    const restored = async () => {
      await eventually(async () => assertLeading(await documents.publicIds(), allIds));
      assert.deepEqual(await documents.ownIds(), own);
      assert.equal(await documents.bar.innerText(), 'SHOW DOCUMENT GROUPS');
    };

    await documents.choose('Board Minutes');
    assert.equal(await documents.bar.innerText(), 'Board Minutes');
    await eventually(async () =>
      assertLeading(
        await documents.publicIds(),
        allIds.filter((id) => minutes.has(id)),
      ),
    );
    assert.deepEqual(
      await documents.ownIds(),
      own.filter((id) => minutes.has(id)),
    );
    // The first pages asked for (a further page may follow the first to fill the list).
    const tags = env.servers
      .requests('GET', '/api/documents')
      .filter((entry) => pageOf(entry.url) === '1')
      .map((entry) => new URL(entry.url, 'http://h').searchParams.get('tags'));
    // null means the first request carried no tags parameter at all.
    assert.deepEqual(tags, [null, 'board-minutes']);

    await documents.clear.click();
    await restored();

    await documents.choose('Board Minutes');
    await eventually(async () => assert.equal(await documents.bar.innerText(), 'Board Minutes'));
    await documents.choose('All Documents');
    await restored();
    const last = env.servers.requests('GET', '/api/documents').at(-1);
    // "All Documents" sends the parameter with an empty value, unlike the first load, which omits
    // it. If nothing was logged, the address becomes "undefined", get returns null and the check
    // fails.
    assert.equal(new URL(String(last?.url), 'http://h').searchParams.get('tags'), '');
  });

  it('pages the public list to its end, each page once', async () => {
    const { documents, page } = await openDocuments();
    const lastId = allIds[allIds.length - 1];
    const toEnd = () => documents.scrollToEnd();
    await scrollUntilDrawn(documents.publicRows, documents.publicRow(lastId), toEnd);
    await scrollPastPagingEnd(page, toEnd);
    const pages = env.servers.requests('GET', '/api/documents').map((entry) => pageOf(entry.url));
    // A page asked for twice, or a fourth page after the last, would lengthen this list and fail.
    assert.deepEqual(pages, ['1', '2', '3']);
  });

  it('opens a document at its address in a new browser tab', async () => {
    const { documents, context } = await openDocuments();
    const first = allIds[0];
    // The wait is set up before the click, so the tab's event cannot fire unheard.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      documents.publicRow(first).click(),
    ]);
    // A new tab can report a blank address until its navigation starts, hence the polling.
    await eventually(() =>
      assert.match(tab.url(), /\/media\/documents\/january-board-meeting-minutes\.pdf$/),
    );
    assert.equal(await documents.screen.count(), 1);
  });
});
