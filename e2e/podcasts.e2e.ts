/*
 * Drives the podcasts screen in a browser and checks it against the seeded tracks: first what the
 * list draws, then how the play controls change state. Both tests begin with openPodcasts, which
 * signs in and goes through the menu, so each has a session of its own. Expected dates and ids
 * come from PODCAST_TRACKS, so the two titles must exist there, while the recorded stream lookups
 * show which tracks were asked for and in what order.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { browserSuite, eventually } from './harness';
import { PODCAST_TRACKS } from '../server/soundCloudSeed';
import { LoginPage } from './pages/LoginPage';
import { PodcastsPage } from './pages/PodcastsPage';
import { streamLookups } from './pages/streamLookups';
import { TabsPage } from './pages/TabsPage';
import { DateFormatter } from '../src/services/dateFormatter';

const board = { username: 'board@qvb.example', password: 'harvest-2026' };
const FIRST = 'Harvest Outlook: Winter Wheat';
const SECOND = 'Soil Health on Small Farms';
const idOf = (title: string) => PODCAST_TRACKS.find((track) => track.title === title)?.id;

browserSuite('podcasts', (env) => {
  async function openPodcasts() {
    const session = await env.newSession();
    const login = new LoginPage(session.page);
    await login.open(env.servers.webUrl);
    await login.signIn(board.username, board.password);
    await new TabsPage(session.page).shown();
    const podcasts = new PodcastsPage(session.page);
    await podcasts.openFromMenu();
    return { ...session, podcasts };
  }

  it('lists the playlist with dates, total times and drawn waveforms', async () => {
    const { podcasts, page, pageErrors } = await openPodcasts();
    await podcasts.control(FIRST, 'Play').waitFor();
    // The back end runs in this process: its tracks are the ones served.
    const newest = PODCAST_TRACKS.find((track) => track.title === FIRST);
    await podcasts.screen.getByText(DateFormatter.fmtDate(newest?.createdAt)).first().waitFor();
    await podcasts.waveform(FIRST).waitFor();
    // About one bar per 3 points: 200 points on a phone, 0.6 of the window on a tablet.
    const windowWidth = await page.evaluate(() => window.innerWidth);
    // The inner quotient is cut to a whole number, so the count can exceed width / 3: a window 800
    // wide gives 480 points, 1800 / 160 = 11.25 is cut to 11, and 1800 / 11 rounds up to 164 bars
    // rather than 160.
    const bars = (width: number) => Math.ceil(1800 / Math.trunc(1800 / (width / 3)));
    assert.ok(
      [bars(200), bars(0.6 * windowWidth)].includes(await podcasts.barCount(FIRST)),
      `${await podcasts.barCount(FIRST)} bars in a window ${windowWidth} wide`,
    );
    // count() reads the page at once without waiting, so this check has to follow the waits that
    // saw the list drawn.
    assert.equal(await page.getByText('Loading Podcasts').count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  it('starts a podcast, pauses it on a second press and starts another from its own control', async () => {
    const { podcasts, page, pageErrors } = await openPodcasts();
    await podcasts.control(FIRST, 'Play').waitFor();
    // The list shows without a stream looked up: each is looked up when its track plays.
    assert.deepEqual(streamLookups(env.servers), []);
    await podcasts.control(FIRST, 'Play').click();
    // Either label will do here, as the control may pass through Loading before it offers Pause.
    await eventually(async () =>
      assert.match(
        String(await podcasts.control(FIRST).getAttribute('aria-label')),
        /^(Pause|Loading) /,
      ),
    );
    // Throwing makes eventually try again; the press on Pause below needs the control past
    // Loading.
    await eventually(async () => {
      const label = await podcasts.control(FIRST).getAttribute('aria-label');
      if (label?.startsWith('Loading')) throw new Error('still loading');
    });
    await podcasts.control(FIRST, 'Pause').click();
    await podcasts.control(FIRST, 'Play').waitFor();
    // The control is reachable from the keyboard as well.
    await podcasts.control(FIRST, 'Play').focus();
    await page.keyboard.press('Enter');
    await podcasts.control(FIRST, 'Pause').waitFor();

    // Pressed while the first is playing, so the later wait for the first one's Play control shows
    // that it gave way to the second.
    await podcasts.control(SECOND, 'Play').click();
    await eventually(async () =>
      assert.match(
        String(await podcasts.control(SECOND).getAttribute('aria-label')),
        /^(Pause|Loading) /,
      ),
    );
    await podcasts.control(FIRST, 'Play').waitFor();
    // Once each, the pause and the resume of the first included.
    assert.deepEqual(streamLookups(env.servers), [idOf(FIRST), idOf(SECOND)]);
    assert.deepEqual(pageErrors, []);
  });
});
