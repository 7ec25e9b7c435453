// Podcasts and audio meetings really playing in Chromium, with the development back end's
// SoundCloud stand-in serving generated tones.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { browserSuite, eventually, type BrowserEnv } from './harness';
import { PODCAST_TRACKS } from '../server/soundCloudSeed';
import { AudioProbe } from './pages/AudioProbe';
import { LoginPage } from './pages/LoginPage';
import { TabsPage } from './pages/TabsPage';

const board = { username: 'board@qvb.example', password: 'harvest-2026' };
const featured = PODCAST_TRACKS[0];

async function signedIn(env: BrowserEnv) {
  const session = await env.newSession();
  const audio = new AudioProbe(session.page);
  await audio.install();
  const login = new LoginPage(session.page);
  const tabs = new TabsPage(session.page);
  await login.open(env.servers.webUrl);
  await login.signIn(board.username, board.password);
  await tabs.shown();
  return { ...session, audio, tabs };
}

/** Waits until exactly one element plays and has passed `seconds`; returns it. */
async function playingPast(audio: AudioProbe, seconds: number) {
  return eventually(async () => {
    const playing = await audio.playing();
    assert.equal(playing.length, 1, `${playing.length} elements play`);
    assert.ok(playing[0].currentTime > seconds, `at ${playing[0].currentTime} s`);
    return playing[0];
  });
}

browserSuite(
  'podcast and meeting playback',
  (env) => {
    it('starts the featured podcast from the Home card, pauses and resumes it in place, and keeps playing on another tab', async () => {
      const { page, audio, tabs, pageErrors } = await signedIn(env);
      const play = page.getByRole('button', { name: `Play ${featured.title}` });
      await play.click();
      await page.getByText('CURRENTLY PLAYING').waitFor();
      const started = await playingPast(audio, 0.5);
      assert.match(started.src, new RegExp(`/soundcloud/.*${featured.id}`));
      // The system's media display gets the track a second after it starts.
      await eventually(async () => assert.equal(await audio.mediaSessionTitle(), featured.title));

      await page.getByRole('button', { name: `Pause ${featured.title}` }).click();
      const held = await eventually(async () => {
        const [element] = await audio.all();
        assert.equal(element.paused, true);
        return element.currentTime;
      });
      await page.waitForTimeout(600);
      assert.equal((await audio.all())[0].currentTime, held);

      await page.getByRole('button', { name: `Play ${featured.title}` }).click();
      const resumed = await playingPast(audio, held + 0.3);
      assert.ok(resumed.currentTime < held + 5, 'resumed where it was held, not elsewhere');

      await tabs.tab('News').click();
      await page.waitForTimeout(1200);
      const elsewhere = await playingPast(audio, resumed.currentTime + 0.8);
      assert.equal(elsewhere.src, started.src);
      assert.equal((await audio.all()).length, 1, 'one player the whole time');
      assert.deepEqual(pageErrors, []);
    });
  },
  { browserArgs: ['--autoplay-policy=no-user-gesture-required'] },
);
