// The SoundCloud stand-in's generated audio in Chromium: it plays, and a seek lands where asked,
// which the browser does only when the server answers byte ranges.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { findChromium, launchChromium, missingBrowser } from './environment';
import { buildServer, type CorvaneServer } from '../server/app';

/**
 * A falsy result means no browser was found, and the two lines below turn that into either a
 * failure or a skip.
 */
const executable = findChromium();
const required = process.env.REQUIRE_BROWSER_TESTS === '1';
// Throwing while the module loads makes a missing browser a failure when REQUIRE_BROWSER_TESTS is
// "1". Otherwise the suite is skipped, with the same text as its reason.
if (!executable && required) throw new Error(missingBrowser);

describe(
  'SoundCloud stand-in audio in Chromium',
  { skip: executable ? false : missingBrowser },
  () => {
    let server: CorvaneServer;
    let origin: string;
    let browser: Browser;

    before(async () => {
      server = await buildServer();
      // Port 0 lets the system choose a free port, so the origin can be built only after listen
      // has resolved.
      await server.listen({ port: 0, host: '127.0.0.1' });
      const address = server.server.address();
      // Node types the address as a string for a pipe and null when not listening; the check
      // narrows it to the object with a port.
      if (typeof address !== 'object' || address === null) throw new Error('No address');
      origin = `http://127.0.0.1:${address.port}`;
      // The flag lets audio.play() resolve without a click, which the script below does not make.
      browser = await launchChromium(executable!, ['--autoplay-policy=no-user-gesture-required']);
    });
    after(async () => {
      // The optional calls cover a set-up that failed before the browser or the server was
      // assigned.
      await browser?.close();
      await server?.close();
    });

    it('plays the stream of a playlist track and seeks into it', async () => {
      const page = await browser.newPage();
      await page.goto(`${origin}/soundcloud/playlists/1302457788`);
      // Plain text, so the test runner's transpiler adds no helpers the page lacks.
      const result = (await page.evaluate(`(async () => {
      const playlist = JSON.parse(document.body.innerText);
      const track = playlist.tracks.find((t) => t.media);
      const lookup = track.media.transcodings.find((t) => t.format.protocol === 'progressive');
      const stream = await (await fetch(lookup.url)).json();
      const audio = new Audio(stream.url);
      await audio.play();
      await new Promise((resolve) => setTimeout(resolve, 700));
      const played = audio.currentTime;
      audio.currentTime = 3.5;
      await new Promise((resolve) => audio.addEventListener('seeked', resolve, { once: true }));
      const seeked = audio.currentTime;
      audio.pause();
      return { played, seeked, duration: audio.duration };
    })()`)) as { played: number; seeked: number; duration: number };
      // About 0.7 s of waiting should give a position near 0.7; the 0.3 bound leaves room for a
      // slow start.
      assert.ok(result.played > 0.3, `played to ${result.played} s`);
      assert.ok(Math.abs(result.seeked - 3.5) < 0.2, `seeked to ${result.seeked} s`);
      // The seek target of 3.5 must lie inside the track. An unknown duration is NaN, which fails
      // this comparison too.
      assert.ok(result.duration >= 4, `duration ${result.duration} s`);
    });
  },
);
