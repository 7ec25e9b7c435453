// Podcasts and audio meetings really playing in Chromium, with the development back end's
// SoundCloud stand-in serving generated tones.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { browserSuite, eventually, type BrowserEnv } from './harness';
import { PODCAST_TRACKS } from '../server/soundCloudSeed';
import { AudioProbe } from './pages/AudioProbe';
import { LoginPage } from './pages/LoginPage';
import { MeetingsPage } from './pages/MeetingsPage';
import { NewsPage } from './pages/NewsPage';
import { scrollUntilDrawn } from './pages/paging';
import { PodcastsPage } from './pages/PodcastsPage';
import { streamLookups } from './pages/streamLookups';
import { TabsPage } from './pages/TabsPage';

/**
 * The same demo account as `board` in pages/signIn.ts, written out again here, so a change to the
 * login has to be made in both places.
 */
const board = { username: 'board@qvb.example', password: 'harvest-2026' };
/**
 * The tests take the first track of the seed to be the one on the Home card, and to be 20 seconds
 * long: the times, slider limits and seek positions below are worked out from that.
 */
const featured = PODCAST_TRACKS[0];
const last = PODCAST_TRACKS[PODCAST_TRACKS.length - 1];
/**
 * Needs at least two tracks in the seed; with one, this is undefined and reading its title fails.
 */
const beforeLast = PODCAST_TRACKS[PODCAST_TRACKS.length - 2];

/**
 * The id may stand anywhere after `/soundcloud/` and may touch other digits: 12 would also match
 * `/soundcloud/a/123`. It tells tracks apart as long as no id in the seed is contained in another.
 * Used on the `src` of audio elements and as a route pattern.
 */
const streamOf = (id: number) => new RegExp(`/soundcloud/.*${id}`);

/**
 * Unlike the helper in pages/signIn.ts, this one installs the audio probe, and does so before
 * `open` loads the app, so the probe is in place when the app starts. It does not wait for Home to
 * be drawn: the first click of a test waits for its own button.
 */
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
  // The assertions are the condition being waited for, so a failing one means another try. The
  // count comes first because `playing[0]` exists only if something plays; it also means two
  // sounds at once never pass.
  return eventually(async () => {
    const playing = await audio.playing();
    assert.equal(playing.length, 1, `${playing.length} elements play`);
    assert.ok(playing[0].currentTime > seconds, `at ${playing[0].currentTime} s`);
    return playing[0];
  });
}

// Each test signs in with a session of its own, but the servers come from the shared `env`: the
// exact lists expected of `streamLookups` hold only if the recorded requests start empty for the
// test. The browser flag at the end lets media start without a user gesture, as when a track's end
// or a media key starts the next one.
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
      // The pause and the time come from one reading of the element, so `held` is a time at which
      // it was already paused.
      const held = await eventually(async () => {
        const [element] = await audio.all();
        assert.equal(element.paused, true);
        return element.currentTime;
      });
      // Proves an absence: a playing element moves its time on continuously, far within this.
      await page.waitForTimeout(300);
      assert.equal((await audio.all())[0].currentTime, held);

      await page.getByRole('button', { name: `Play ${featured.title}` }).click();
      // With `held` at 0.8, playback has to get past 1.1 and be found below 5.8. The lower bound
      // shows that time moves again, the upper one rules out a jump ahead; its 5 seconds leave
      // room for slow polling.
      const resumed = await playingPast(audio, held + 0.3);
      assert.ok(resumed.currentTime < held + 5, 'resumed where it was held, not elsewhere');

      await tabs.tab('News').click();
      await new NewsPage(page).shown();
      // Read only once News is shown, so the further 0.8 seconds must have been played on that
      // tab.
      const onNews = (await audio.all())[0].currentTime;
      const elsewhere = await playingPast(audio, onNews + 0.8);
      assert.equal(elsewhere.src, started.src);
      // `all` also lists paused elements, so a second player left silent would be counted too.
      assert.equal((await audio.all()).length, 1, 'one player the whole time');
      // The card looked up the featured track's stream alone, once.
      assert.deepEqual(streamLookups(env.servers), [featured.id]);
      assert.deepEqual(pageErrors, []);
    });
    it("shows the playing row's times and seeks where its waveform is tapped, opened from the Home card", async () => {
      const { page, audio, pageErrors } = await signedIn(env);
      const podcasts = new PodcastsPage(page);
      await page.getByRole('button', { name: 'Opens the podcasts.' }).click();
      await podcasts.screen.waitFor();
      // Read before anything has played: the row must show the track's length without its stream
      // having been started.
      assert.deepEqual(await podcasts.times(featured.title), ['00:00', '00:20']);

      await podcasts.control(featured.title, 'Play').click();
      // Past one full second, so that the elapsed time can no longer read 00:00 when the row is
      // checked next.
      await playingPast(audio, 1.2);
      await eventually(async () => {
        const [elapsed, total] = await podcasts.times(featured.title);
        assert.equal(total, '00:20');
        assert.match(elapsed, /^00:0[1-9]$/);
      });

      // Half of 20 seconds is 10. The check accepts from 9.5, for a tap that lands slightly left
      // of the middle, to just under 12, for the time played until the element is read.
      await podcasts.tapWaveform(featured.title, 0.5);
      const moved = await eventually(async () => {
        const [element] = await audio.playing();
        assert.ok(element && element.currentTime >= 9.5, `at ${element?.currentTime} s`);
        return element;
      });
      assert.ok(moved.currentTime < 12, `moved to ${moved.currentTime} s, not the middle`);
      assert.deepEqual(pageErrors, []);
    });

    it('seeks with the keys on the waveform slider of Podcasts opened from the menu, its value following', async () => {
      const { page, audio, pageErrors } = await signedIn(env);
      const podcasts = new PodcastsPage(page);
      await podcasts.openFromMenu();
      await podcasts.control(featured.title, 'Play').click();
      await playingPast(audio, 1);
      const slider = podcasts.waveform(featured.title);
      // The slider's text has no leading zero in its minutes (0:01 of 0:20), unlike the row's
      // 00:01. A missing attribute becomes an empty text, which fails the pattern and is tried
      // again.
      await eventually(async () => {
        assert.equal(await slider.getAttribute('aria-valuemax'), '20');
        assert.match((await slider.getAttribute('aria-valuetext')) ?? '', /^0:0[1-9] of 0:20$/);
        assert.notEqual(await slider.getAttribute('aria-valuenow'), '0');
      });
      await slider.focus();
      // Two steps of 5 seconds; Page Up's 30 would reach the end of this 20-second track.
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      // From at least 1 second, two steps lead to about 11, while one step would give about 6: the
      // limit of 9 tells them apart.
      await eventually(async () => {
        const [element] = await audio.playing();
        assert.ok(element && element.currentTime >= 9, `at ${element?.currentTime} s`);
      });
      await page.keyboard.press('Home');
      // The track plays on after the jump to its start, so a few seconds are allowed instead of
      // exactly 0.
      await eventually(async () => {
        const [element] = await audio.playing();
        assert.ok(element && element.currentTime < 3, `at ${element?.currentTime} s`);
        assert.match((await slider.getAttribute('aria-valuetext')) ?? '', /^0:0[0-3] of 0:20$/);
      });
      assert.deepEqual(pageErrors, []);
    });

    it('moves on from the last podcast to the one before it when it ends', async () => {
      const { page, audio, pageErrors } = await signedIn(env);
      const podcasts = new PodcastsPage(page);
      await podcasts.openFromMenu();
      // The list draws the rows near the screen: the last is drawn once scrolled to.
      await scrollUntilDrawn(podcasts.rows, podcasts.control(last.title, 'Play'), () =>
        podcasts.scrollToEnd(),
      );
      await podcasts.control(last.title, 'Play').scrollIntoViewIfNeeded();
      await podcasts.control(last.title, 'Play').click();
      const first = await playingPast(audio, 0.2);
      assert.match(first.src, streamOf(last.id));
      // Waits through the whole track: its length plus 10 seconds, in milliseconds, so 30,000 for
      // a track of 20 seconds. Between the two tracks nothing may be playing for a moment; the
      // count then fails and is tried again.
      const next = await eventually(
        async () => {
          const playing = await audio.playing();
          assert.equal(playing.length, 1);
          assert.match(playing[0].src, streamOf(beforeLast.id));
          return playing[0];
        },
        { timeout: (last.seconds + 10) * 1000 },
      );
      assert.ok(next.currentTime < beforeLast.seconds);
      await podcasts.control(beforeLast.title, 'Pause').waitFor();
      assert.deepEqual(pageErrors, []);
    });

    it('plays the podcast after it from the media keys, looking its stream up once', async () => {
      const { page, audio, pageErrors } = await signedIn(env);
      const after = PODCAST_TRACKS[1];
      await page.getByRole('button', { name: `Play ${featured.title}` }).click();
      await playingPast(audio, 0.2);
      // "Previous" moves toward the end of the list.
      await audio.pressMediaKey('previoustrack');
      // Not `playingPast`: the featured track, still running just after the key press, would
      // satisfy it. The stream has to be checked in the same try.
      await eventually(async () => {
        const playing = await audio.playing();
        assert.equal(playing.length, 1, `${playing.length} elements play`);
        assert.match(playing[0].src, streamOf(after.id));
        assert.ok(playing[0].currentTime > 0.2);
      });
      // The title may be drawn in more than one place, and Playwright refuses to wait on a locator
      // that matches several elements.
      await page.getByText(after.title).first().waitFor();
      // Order and repeats count: a second lookup of either track, or one made ahead for a third,
      // would lengthen the list and fail.
      assert.deepEqual(streamLookups(env.servers), [featured.id, after.id]);
      assert.deepEqual(pageErrors, []);
    });

    it('stops the podcast when an audio meeting starts', async () => {
      const { page, audio, pageErrors } = await signedIn(env);
      await page.getByRole('button', { name: `Play ${featured.title}` }).click();
      const podcast = await playingPast(audio, 0.3);

      const meetings = new MeetingsPage(page);
      await meetings.openFromMenu();
      const title = await eventually(() => meetings.firstAudioTitle());
      await meetings.playControl(title).click();
      // The source must differ from the podcast's within the same try, or the podcast still
      // sounding would pass for the meeting.
      const meeting = await eventually(async () => {
        const playing = await audio.playing();
        assert.equal(playing.length, 1, `${playing.length} elements play`);
        assert.notEqual(playing[0].src, podcast.src);
        assert.ok(playing[0].currentTime > 0.2);
        return playing[0];
      });
      assert.doesNotMatch(meeting.src, streamOf(featured.id));
      await meetings.pauseControl(title).waitFor();
      assert.deepEqual(pageErrors, []);
    });
    it('plays one sound: the podcast card started after an audio meeting stops the meeting', async () => {
      const { page, audio, tabs, pageErrors } = await signedIn(env);
      const meetings = new MeetingsPage(page);
      await meetings.openFromMenu();
      const title = await eventually(() => meetings.firstAudioTitle());
      await meetings.playControl(title).click();
      const meeting = await playingPast(audio, 0.2);

      await page.goBack();
      await tabs.home.waitFor({ state: 'visible' });
      await page.getByRole('button', { name: `Play ${featured.title}` }).click();
      const podcast = await eventually(async () => {
        const playing = await audio.playing();
        assert.equal(playing.length, 1, `${playing.length} elements play`);
        assert.match(playing[0].src, streamOf(featured.id));
        return playing[0];
      });
      assert.notEqual(podcast.src, meeting.src);
      await page.getByText('CURRENTLY PLAYING').waitFor();
      assert.deepEqual(pageErrors, []);
    });

    it('the media keys act on what plays, a later list load takes nothing, and stop never resumes', async () => {
      const { page, audio, pageErrors } = await signedIn(env);
      await page.getByRole('button', { name: `Play ${featured.title}` }).click();
      await playingPast(audio, 0.2);
      // The meetings list loads after the podcast started.
      await new MeetingsPage(page).openFromMenu();
      // Found by its stream, not by its position, as the meetings page may bring elements of its
      // own. If it is gone, `paused` is undefined and equals neither expected value, so a removed
      // player fails as well.
      const podcastElement = async () =>
        (await audio.all()).find((element) => streamOf(featured.id).test(element.src));
      // The second `stop` meets an element that is already stopped and must leave it so, where a
      // toggle would start it. `play` then has to bring the same element back, and the last `stop`
      // leaves the page silent for the count below.
      for (const [key, paused] of [
        ['pause', true],
        ['stop', true],
        ['stop', true],
        ['play', false],
        ['stop', true],
      ] as const) {
        await audio.pressMediaKey(key);
        await eventually(async () => assert.equal((await podcastElement())?.paused, paused, key));
      }
      assert.equal((await audio.playing()).length, 0);
      assert.deepEqual(pageErrors, []);
    });

    // Two ways for a stream to fail: the request is refused, or it succeeds with a body that
    // cannot be decoded as audio.
    for (const [name, answer] of [
      ['answers 404', { status: 404, body: 'Not found' }],
      ['is not audio', { status: 200, contentType: 'text/html', body: '<p>hello</p>' }],
    ] as const) {
      it(`says so, and keeps no dead player, when the stream ${name}`, async () => {
        const { page, audio, pageErrors } = await signedIn(env);
        // Only addresses ending in `.wav` get the false answer. The lookup of the stream address
        // carries the same id but ends in `/progressive`, so it falls through to the server and
        // the failure comes from the audio itself.
        await page.route(streamOf(featured.id), (route) =>
          route.request().url().endsWith('.wav') ? route.fulfill(answer) : route.fallback(),
        );
        const dialogs: string[] = [];
        // Once a page has a dialog listener, Playwright leaves the dialog open until it is
        // accepted or dismissed, and the page stands still meanwhile. It is registered before the
        // click that brings the message up.
        page.on('dialog', (dialog) => {
          dialogs.push(dialog.message());
          void dialog.accept();
        });
        await page.getByRole('button', { name: `Play ${featured.title}` }).click();
        await eventually(() =>
          assert.deepEqual(dialogs, ['This podcast could not be played. Please try again later.']),
        );
        // The card has to return from CURRENTLY PLAYING to its resting label and offer Play again,
        // so the listener can retry.
        await page.getByText('FEATURED PODCAST').waitFor();
        await page.getByRole('button', { name: `Play ${featured.title}` }).waitFor();
        assert.deepEqual(await audio.playing(), []);
        assert.deepEqual(pageErrors, []);
      });
    }
  },
  { browserArgs: ['--autoplay-policy=no-user-gesture-required'] },
);
