// A recorded meeting's video whose player fails, or has not loaded in time, says so in its cell
// and offers its page on Vimeo; a player that loads is left alone.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { browserSuite, eventually } from './harness';
import { describeViolations, ruleViolations } from './pages/axe';
import { LoginPage } from './pages/LoginPage';
import { MeetingsPage } from './pages/MeetingsPage';
import { TabsPage } from './pages/TabsPage';
import { servedList, servedUser } from './served';

const board = { username: 'board@qvb.example', password: 'harvest-2026' };
/** How long a cell waits for its player. */
const LOAD_LIMIT_MS = 15_000;

type Meeting = { type: string; title: string; asset_id: string };

/** A stand-in for Vimeo's player page that tells its embedder it is ready, as the player does. */
const READY_PLAYER = `<!DOCTYPE html><html><body style="background:#000">
<script>parent.postMessage(JSON.stringify({ event: 'ready', player_id: 'x' }), '*');</script>
</body></html>`;

browserSuite('videos that cannot load', (env) => {
  async function videos(): Promise<Meeting[]> {
    const token = String((await servedUser(env.servers.apiUrl, board)).api_token);
    const all = (await servedList(env.servers.apiUrl, token, 'recorded-meetings')) as Meeting[];
    return all.filter((meeting) => /^vimeo$/i.test(meeting.type));
  }

  /**
   * The meetings screen with the page's clock under the test's hand, and each video's player
   * page answered as `answers` says: ready, refused, or never.
   */
  async function openMeetings(answers: Record<string, 'ready' | 'refused' | 'never'>) {
    const session = await env.newSession({ viewport: { width: 390, height: 844 }, ownClock: true });
    const { page } = session;
    // The page's clock starts where this run's does (a moved one, on another day).
    await page.clock.install({ time: Date.now() });
    const stalled: Route[] = [];
    await page.route('https://player.vimeo.com/video/**', (route) => {
      const id = new URL(route.request().url()).pathname.split('/').pop() ?? '';
      const answer = answers[id] ?? 'refused';
      if (answer === 'ready') {
        return route.fulfill({ contentType: 'text/html', body: READY_PLAYER });
      }
      if (answer === 'never') {
        stalled.push(route);
        return undefined;
      }
      return route.abort('connectionrefused');
    });
    const login = new LoginPage(page);
    await login.open(env.servers.webUrl);
    await login.signIn(board.username, board.password);
    await new TabsPage(page).shown();
    const meetings = new MeetingsPage(page);
    await meetings.openFromMenu();
    return { ...session, meetings, stalled };
  }

  async function moveClockPastLimit(page: Page) {
    await page.clock.fastForward(LOAD_LIMIT_MS + 1000);
  }

  it('says so for a player that fails or never answers, and leaves a loaded one alone', async () => {
    const [loads, fails, stalls] = await videos();
    assert.ok(stalls, 'the demo data has three videos');
    const { page, meetings, blocked, stalled, pageErrors } = await openMeetings({
      [loads.asset_id]: 'ready',
      [fails.asset_id]: 'refused',
      [stalls.asset_id]: 'never',
    });
    await meetings.videoFrame(stalls.title).waitFor();
    await eventually(() => assert.ok(stalled.length > 0, 'the stalled player was asked for'));
    await meetings.videoSpinner(loads.title).waitFor({ state: 'detached' });
    // Before the limit, the others still load, each under a named spinner.
    for (const video of [fails, stalls]) {
      await meetings.videoSpinner(video.title).waitFor();
      assert.equal(await meetings.videoFailure(video.title).message.count(), 0);
    }

    await moveClockPastLimit(page);
    for (const video of [fails, stalls]) {
      const failure = meetings.videoFailure(video.title);
      await failure.message.waitFor();
      assert.equal(await meetings.videoSpinner(video.title).count(), 0);
      assert.equal(await meetings.videoFrame(video.title).count(), 0);
      await failure.link.click();
      await eventually(() => assert.ok(blocked.includes(`https://vimeo.com/${video.asset_id}`)));
    }
    // The player that loaded in time keeps its frame and says nothing.
    await meetings.videoFrame(loads.title).waitFor();
    assert.equal(await meetings.videoFailure(loads.title).message.count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  it('names every spinner while the videos load', async () => {
    const { page, meetings } = await openMeetings({});
    const [first] = await videos();
    await meetings.videoSpinner(first.title).waitFor();
    const unnamed = await ruleViolations(page, ['aria-progressbar-name']);
    assert.deepEqual(unnamed, [], describeViolations(unnamed));
    const names = await page
      .getByRole('progressbar')
      .evaluateAll((bars) => bars.map((bar) => bar.getAttribute('aria-label')));
    assert.ok(names.length > 0);
    assert.deepEqual(
      names.filter((name) => !name),
      [],
    );
  });
});
