/*
 * Drives the recorded-meetings grid in a browser and holds it against the back end's own list. The
 * tests sign in through the login page and open the grid from the menu, while a token of the same
 * account fetches the expected titles and asset ids. What the app asked for is read from the
 * session's blocked addresses and from the requests the test servers recorded.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { browserSuite, eventually } from './harness';
import { LoginPage } from './pages/LoginPage';
import { MeetingsPage } from './pages/MeetingsPage';
import { scrollPastPagingEnd, scrollUntilDrawn } from './pages/paging';
import { streamLookups } from './pages/streamLookups';
import { TabsPage } from './pages/TabsPage';
import { servedList, servedUser } from './served';

const board = { username: 'board@qvb.example', password: 'harvest-2026' };

type Meeting = { type: string; title: string; asset_id: string };

/**
 * Gives '2' for /api/recorded-meetings?page=2 and '1' when the parameter is absent. The base is
 * needed because URL refuses a bare path; its host plays no part.
 */
const pageOf = (url: string) => new URL(url, 'http://h').searchParams.get('page') ?? '1';

browserSuite('recorded meetings', (env) => {
  /** The meetings as the back end lists them: the grid shows the videos and the audio ones. */
  async function served() {
    const token = String((await servedUser(env.servers.apiUrl, board)).api_token);
    const all = (await servedList(env.servers.apiUrl, token, 'recorded-meetings')) as Meeting[];
    // Keeps the back end's order, which the title comparison relies on, and ignores the type's
    // letter case.
    const shown = all.filter((meeting) => /^(vimeo|soundcloud)$/i.test(meeting.type));
    const firstVideo = all.find((meeting) => /^vimeo$/i.test(meeting.type)) as Meeting;
    const firstAudio = all.find((meeting) => /^soundcloud$/i.test(meeting.type)) as Meeting;
    return { shown, firstVideo, firstAudio };
  }

  async function openMeetings(viewport?: { width: number; height: number }) {
    const session = await env.newSession({ viewport });
    const login = new LoginPage(session.page);
    await login.open(env.servers.webUrl);
    await login.signIn(board.username, board.password);
    await new TabsPage(session.page).shown();
    const meetings = new MeetingsPage(session.page);
    await meetings.openFromMenu();
    return { ...session, meetings };
  }

  it("shows videos in Vimeo's player and audio meetings, leaving out other kinds", async () => {
    const { meetings, blocked, pageErrors } = await openMeetings();
    const { shown, firstVideo, firstAudio } = await served();
    await eventually(async () => {
      const titles = await meetings.titles();
      // The grid may have drawn only part of the list, so the served titles are cut to match: 5
      // cells are compared with the first 5. No cells would pass too, hence the minimum of 4
      // below.
      assert.deepEqual(titles, shown.map((meeting) => meeting.title).slice(0, titles.length));
      assert.ok(titles.length >= 4, `${titles.length} cells`);
    });
    assert.equal(await meetings.screen.getByText('Commodity Outlook Webinar').count(), 0);
    await meetings.screen.getByText(firstAudio.title, { exact: true }).waitFor();

    const frame = meetings.videoFrame(firstVideo.title);
    assert.equal(
      await frame.getAttribute('src'),
      `https://player.vimeo.com/video/${firstVideo.asset_id}`,
    );
    assert.equal(await frame.getAttribute('allow'), 'fullscreen');
    await eventually(() =>
      assert.ok(blocked.includes(`https://player.vimeo.com/video/${firstVideo.asset_id}`)),
    );
    assert.deepEqual(pageErrors, []);
  });

  it("opens a video's Vimeo page from its title", async () => {
    const { meetings, blocked } = await openMeetings();
    const { firstVideo } = await served();
    await meetings.titleLink(firstVideo.title).click();
    await eventually(() => assert.ok(blocked.includes(`https://vimeo.com/${firstVideo.asset_id}`)));
    assert.equal(await meetings.screen.count(), 1);
  });

  it('plays and pauses an audio meeting from its control, looking its stream up once', async () => {
    const { meetings, pageErrors } = await openMeetings();
    const { firstAudio } = await served();
    // An empty list of lookups would prove nothing before the grid is drawn, so the control is
    // awaited first.
    await meetings.playControl(firstAudio.title).waitFor();
    // The page is shown with its tracks looked up, not their streams.
    assert.deepEqual(streamLookups(env.servers), []);
    await meetings.playControl(firstAudio.title).click();
    await meetings.pauseControl(firstAudio.title).waitFor({ timeout: 10_000 });
    await meetings.pauseControl(firstAudio.title).click();
    await meetings.playControl(firstAudio.title).waitFor({ timeout: 10_000 });
    await meetings.playControl(firstAudio.title).click();
    await meetings.pauseControl(firstAudio.title).waitFor({ timeout: 10_000 });
    // Two plays must leave a single lookup, so resuming reuses the stream already found. The
    // served asset_id is a string, hence Number.
    assert.deepEqual(streamLookups(env.servers), [Number(firstAudio.asset_id)]);
    assert.deepEqual(pageErrors, []);
  });

  it('pages the grid to its end, each page once, two cells a row on a tablet', async () => {
    // Fetched before the app opens, so the reset below drops this request and none of the app's.
    const { shown } = await served();
    // The test's own look at the list is no request of the app's.
    env.servers.resetRequests();
    const { meetings, page } = await openMeetings({ width: 1024, height: 768 });
    const last = shown[shown.length - 1];
    const toEnd = () => meetings.scrollToEnd();
    await scrollUntilDrawn(meetings.cells, meetings.cellTitled(last.title), toEnd);
    await scrollPastPagingEnd(page, toEnd, 3);
    const pages = env.servers
      .requests('GET', '/api/recorded-meetings')
      .map((entry) => pageOf(entry.url));
    // Compared whole, so a page requested twice, out of order or past the end fails, as ['1', '2',
    // '2'] would.
    assert.deepEqual(pages, ['1', '2']);

    // Both tops are read in one call, at the same scroll position; equal tops put the two cells in
    // one row.
    const [first, second] = await meetings.cells.evaluateAll((cells) =>
      cells.slice(0, 2).map((cell) => cell.getBoundingClientRect().top),
    );
    assert.equal(first, second);
  });
});
