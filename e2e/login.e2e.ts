/*
 * Drives the login screen in a real browser: its fields and button, a refused password, the error
 * banner, a full sign-in and sign-out, and the page drawn before the app's script. Tests open
 * sessions of their own through the suite's `env` and work through page objects. Two of them
 * inject a recorder into the page as text, before the step they watch, and later read its findings
 * through a global function that the recorder installs. Those recorders stand at the end, after
 * the tests that use them, which works because a test body reads them only once the module has
 * been evaluated.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite, eventually } from './harness';
import { AlertBanner, rgb } from './pages/AlertBanner';
import { LoginPage } from './pages/LoginPage';
import { TabsPage, tabLabels } from './pages/TabsPage';

/**
 * The account these tests sign in with. The refusal tests pair its username with another password,
 * so the password is the only thing wrong with them.
 */
const board = { username: 'board@qvb.example', password: 'harvest-2026' };

browserSuite('signing in and out', (env) => {
  // Gives a test its own session with the login page already open. The session's fields are spread
  // into the result, so a test can take `page`, `pageErrors` or `blocked` beside the page objects.
  async function openLogin() {
    const session = await env.newSession();
    const login = new LoginPage(session.page);
    await login.open(env.servers.webUrl);
    return { ...session, login, tabs: new TabsPage(session.page) };
  }

  it('starts on the login screen with empty fields and a disabled LOGIN button', async () => {
    const { login } = await openLogin();
    assert.equal(await login.username.inputValue(), '');
    assert.equal(await login.password.inputValue(), '');
    assert.equal(await login.username.getAttribute('placeholder'), 'Email/Username');
    assert.equal(await login.password.getAttribute('placeholder'), 'Password');
    assert.equal(await login.password.getAttribute('type'), 'password');
    await eventually(async () =>
      assert.deepEqual(await login.buttonState(), { label: 'LOGIN', disabled: true }),
    );

    await login.username.fill(board.username);
    // A username alone is not enough: the button stays disabled until the password is filled in
    // too.
    assert.deepEqual(await login.buttonState(), { label: 'LOGIN', disabled: true });
    await login.password.fill(board.password);
    await eventually(async () =>
      assert.deepEqual(await login.buttonState(), { label: 'LOGIN', disabled: false }),
    );
  });

  it("shows the back end's message in a red banner for a wrong password", async () => {
    const { login, page } = await openLogin();
    await login.signIn(board.username, 'not-the-password');

    const banner = new AlertBanner(page);
    await banner.shown();
    assert.equal(await banner.text(), 'These credentials do not match our records.');
    assert.equal(await banner.background(), rgb.red);
    // A refused attempt has to end with the button usable again and both fields as typed, so that
    // a retry needs no retyping.
    await eventually(async () =>
      assert.deepEqual(await login.buttonState(), { label: 'LOGIN', disabled: false }),
    );
    assert.equal(await login.username.inputValue(), board.username);
    assert.equal(await login.password.inputValue(), 'not-the-password');

    await banner.dismiss();
    // `count()` does not wait, so this holds only if the banner has left the document by the time
    // `dismiss()` resolves.
    assert.equal(await banner.count(), 0);
    assert.equal(await login.screen.count(), 1);
  });

  it('is a labelled form that password managers fill in, sent with Enter as with LOGIN', async () => {
    const { login, tabs, page, pageErrors } = await openLogin();
    const form = page.getByRole('form', { name: 'Sign in' });
    // Named by labels drawn beside them, not by their placeholders alone.
    const username = form.getByLabel('Email/Username', { exact: true });
    // Without `exact`, `getByLabel` matches any label that contains the text, whatever its case.
    const password = form.getByLabel('Password', { exact: true });
    for (const [field, label] of [
      [username, 'Email/Username'],
      [password, 'Password'],
    ] as const) {
      // The attribute is taken as a single id. Looking it up with `[id="..."]` accepts the id as
      // it is, where a `#id` selector would need characters such as a colon escaped.
      const labelledBy = await field.getAttribute('aria-labelledby');
      assert.ok(labelledBy, `the ${label} field has no label`);
      const shown = page.locator(`[id="${labelledBy}"]`);
      assert.equal((await shown.innerText()).trim(), label);
      assert.equal(await shown.isVisible(), true);
    }
    assert.equal(await username.getAttribute('data-testid'), 'login-username');
    assert.equal(await username.getAttribute('autocomplete'), 'username');
    assert.equal(await password.getAttribute('autocomplete'), 'current-password');
    // Searched from the form, not the page, so a button drawn outside the form would count as 0.
    assert.equal(await form.getByTestId('login-button').count(), 1);

    // A password manager fills both fields; Enter in the first sends the form.
    await login.fill(board.username, board.password);
    await username.press('Enter');
    await tabs.shown();
    assert.deepEqual(pageErrors, []);
  });

  for (const viewport of [
    { width: 320, height: 568 },
    { width: 390, height: 844 },
    { width: 1024, height: 768 },
  ]) {
    it(`keeps the error banner off LOGIN and "Forgot Password?" at ${viewport.width} wide; Escape dismisses it and gives the focus back`, async () => {
      const { page, pageErrors } = await env.newSession({ viewport });
      const login = new LoginPage(page);
      await login.open(env.servers.webUrl);
      await login.fill(board.username, 'not-the-password');
      // Sending with Enter leaves the focus in the password field. That is the place the focus
      // must come back to after Escape, checked further down.
      await login.password.press('Enter');
      const banner = new AlertBanner(page);
      await banner.shown();

      const box = await banner.box.boundingBox();
      assert.ok(box);
      for (const control of [login.button, login.forgotPassword]) {
        const under = await control.boundingBox();
        assert.ok(under);
        // Two boxes overlap when they do so on both axes. The comparisons are strict, so touching
        // edges pass: a banner from y 0 to 100 and a control starting at y 100 give 100 < 100,
        // which is false.
        const overlaps: boolean =
          box.x < under.x + under.width &&
          under.x < box.x + box.width &&
          box.y < under.y + under.height &&
          under.y < box.y + box.height;
        assert.equal(overlaps, false, `the banner covers ${await control.innerText()}`);
      }

      // The banner has the focus, and nothing unseen lies on the way to its OK.
      const focusedId = () =>
        page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
      await eventually(async () => assert.equal(await focusedId(), 'alert-ok'));
      // Walks backwards from OK and notes the test id of each stop. Only the focused element's own
      // attribute is read, so a stop without one is noted as null.
      const stops: (string | null)[] = [];
      for (let press = 0; press < 8; press += 1) {
        await page.keyboard.press('Shift+Tab');
        stops.push(await focusedId());
      }
      assert.ok(!stops.includes('build-info'), `Tab stops: ${stops.join(', ')}`);
      // The walk may have ended on any control, so the focus is put back on OK to make Escape
      // start from inside the banner.
      await banner.ok.focus();

      await page.keyboard.press('Escape');
      await banner.box.waitFor({ state: 'detached' });
      await eventually(async () => assert.equal(await focusedId(), 'login-password'));
      assert.equal(await login.password.inputValue(), 'not-the-password');
      assert.deepEqual(pageErrors, []);
    });
  }

  it('keeps the login screen, still logging in, until the tab application is drawn', async () => {
    const { login, tabs, page } = await openLogin();
    await login.fill(board.username, board.password);
    // Starts before the click, so the frames include the button's change to LOGGING IN... A string
    // passed to `evaluate` runs as an expression, and here it is a function that calls itself.
    await page.evaluate(recordFrames);
    await login.button.click();
    await tabs.shown();
    await login.screen.waitFor({ state: 'detached' });
    // The screen being detached does not mean that a frame has been sampled since. Waiting for
    // three frames with the tabs alone puts the whole change inside the recording.
    await page.waitForFunction(lastFramesShowTabs);
    const frames = await page.evaluate(() => stopFrameRecording());

    // An empty recording would pass the blank-frame check below without proving anything.
    assert.ok(frames.length > 0);
    const blank = frames.filter((frame) => !frame.login && !frame.tabs);
    assert.deepEqual(blank, [], 'a frame showed neither the login screen nor the tabs');
    const started = frames.findIndex((frame) => frame.label === 'LOGGING IN...');
    // Checked before the slice: with -1, `slice(-1)` would keep just the last frame and the label
    // check would look at nothing that matters.
    assert.ok(started >= 0, 'the button never read LOGGING IN...');
    // Once the label has changed, it must hold in each frame that still draws the login screen.
    // Labels LOGIN, LOGGING IN..., LOGIN with the screen drawn throughout would leave the third
    // frame here and fail.
    const relabelled = frames
      .slice(started)
      .filter((frame) => frame.login && frame.label !== 'LOGGING IN...');
    assert.deepEqual(relabelled, [], 'the login screen changed its label before it went');
  });

  it('signs in to the tab application, opens the menu and logs out', async () => {
    const { login, tabs, page, pageErrors, blocked } = await openLogin();
    await login.signIn(board.username, board.password);

    await tabs.shown();
    await login.screen.waitFor({ state: 'detached' });
    assert.deepEqual(await tabs.tabTexts(), [...tabLabels]);
    await tabs.home.waitFor({ state: 'visible' });

    assert.equal(await tabs.menuInView(), false);
    // The closed drawer waits beyond the right edge; its shadow must not show there.
    assert.equal(await tabs.menuShadow(), 'none');
    await tabs.menuButton.click();
    await eventually(async () => assert.equal(await tabs.menuInView(), true));
    assert.notEqual(await tabs.menuShadow(), 'none');

    await tabs.logout.click();
    await login.shown();
    // The tab application must leave the document on logout, not merely be covered by the login
    // screen.
    await tabs.tab('Home').waitFor({ state: 'detached' });
    // Logging out forgets the credentials, so nothing is filled in again.
    assert.equal(await login.password.inputValue(), '');
    assert.deepEqual(await login.buttonState(), { label: 'LOGIN', disabled: true });

    assert.equal(await new AlertBanner(page).count(), 0);
    assert.deepEqual(pageErrors, []);
    assert.deepEqual(blocked, []);
  });

  describe('the page drawn before the script', () => {
    // The sign-in's logo box: 60 below the top, 70% of the page wide but 420 at most, by 160.
    const viewports = [
      { name: 'a phone', width: 412, height: 823 },
      { name: 'a desktop', width: 1280, height: 800 },
    ];
    // At 412 wide the logo is 288.4 wide and starts at x 61.8. At 1280 wide, 70% would be 896, so
    // the cap gives 420 and x 430.
    const logoBox = (width: number) => {
      const logoWidth = Math.min(width * 0.7, 420);
      return { x: (width - logoWidth) / 2, y: 60, width: logoWidth, height: 160 };
    };
    // Allows half a pixel on each side's value, since 70% of a width is seldom a whole number. A
    // null box, which an element that is not drawn gives, fails with its own message.
    const assertBox = (actual: Box | null, expected: Box, what: string) => {
      assert.ok(actual, `${what} has no box`);
      for (const key of ['x', 'y', 'width', 'height'] as const) {
        assert.ok(
          Math.abs(actual[key] - expected[key]) <= 0.5,
          `${what}: ${key} ${actual[key]}, expected ${expected[key]}`,
        );
      }
    };

    for (const viewport of viewports) {
      it(`draws the logo from the HTML alone, on ${viewport.name}`, async () => {
        // With the page's scripts off, the app cannot draw anything, so the logo found here comes
        // from the HTML.
        const { page } = await env.newSession({ viewport, javaScript: false });
        await page.goto(env.servers.webUrl);
        const logo = page.locator('#page-logo img');
        await logo.waitFor({ state: 'visible' });
        // Visible does not mean loaded, and `complete` is also true for an image that failed. Only
        // a natural width above 0 shows that the picture arrived.
        await page.waitForFunction(() => {
          const image = document.querySelector<HTMLImageElement>('#page-logo img');
          return image !== null && image.complete && image.naturalWidth > 0;
        });
        assertBox(await logo.boundingBox(), logoBox(viewport.width), 'the page logo');
        const { src, preloaded } = await page.evaluate(() => {
          const image = document.querySelector<HTMLImageElement>('#page-logo img')!;
          const links = Array.from(
            document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]'),
          );
          return {
            src: new URL(image.src).pathname,
            preloaded: links.filter((link) => link.as === 'image').map((link) => link.href),
          };
        });
        assert.match(src, /^\/assets\/.*\/qvb-brand-logo-white\.[0-9a-f]+\.png$/);
        // Exactly one image is preloaded, and it is the one the page shows. A different URL would
        // mean a preload spent on a file the logo does not use.
        assert.deepEqual(preloaded, [new URL(src, env.servers.webUrl).href]);
        // On the brand green, and decorative: no image for a screen reader to name.
        const green = await page.evaluate(
          () => getComputedStyle(document.getElementById('page-logo')!, '::before').backgroundColor,
        );
        assert.equal(green, 'rgb(39, 144, 53)');
        assert.equal(await page.getByRole('img').count(), 0);
      });

      it(`hands over to the sign-in without a layout shift, on ${viewport.name}`, async () => {
        const { page, pageErrors } = await env.newSession({ viewport });
        // Has to be registered before `open`, because an init script runs only in documents loaded
        // after it was added.
        await page.addInitScript(recordPaints);
        const login = new LoginPage(page);
        await login.open(env.servers.webUrl);
        const appLogo = page.getByRole('img', { name: 'QVB' });
        await page.locator('#page-logo').waitFor({ state: 'detached' });
        // The same expected box as for the page's logo in the test above, so the one replaces the
        // other in place.
        assertBox(await appLogo.boundingBox(), logoBox(viewport.width), "the sign-in's logo");
        // One logo for a screen reader once the app is up.
        assert.equal(await appLogo.count(), 1);
        assert.equal(await page.getByRole('img').count(), 1);

        const paints = await page.evaluate(() => paintsSoFar());
        assert.ok(paints.shift <= 0.02, `layout shifts add up to ${paints.shift}`);
        // The largest paint is the page's own logo, drawn before the app's script had run.
        assert.ok(paints.largest.length > 0, 'no largest contentful paint was reported');
        // The browser reports a new candidate whenever a larger element is painted, so the last
        // one is the final result. If the app's own logo or text counted as larger, it would come
        // last and `inPage` would be false.
        assert.deepEqual(paints.largest.at(-1), { inPage: true, url: paints.logo });

        // The sign-in's two faces came by the page's preloads, fetched once and in use.
        const faces = await page.evaluate(() =>
          Array.from(
            document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]'),
          ).map((link) => ({
            href: link.href,
            fetchedBy: performance
              .getEntriesByName(link.href, 'resource')
              .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
          })),
        );
        assert.equal(faces.length, 2);
        // Resource timing holds an entry for each fetch of a URL. A font the style sheet had to
        // fetch again would add a second initiator, such as `css`, and the list would no longer be
        // `link` alone.
        for (const { href, fetchedBy } of faces) {
          assert.match(href, /\/Barlow_(400Regular|700Bold)\.[0-9a-f]+\.ttf$/);
          assert.deepEqual(fetchedBy, ['link'], `${href} was fetched by ${fetchedBy.join(', ')}`);
        }
        const loaded = await page.evaluate(async () => {
          // Waits for font loads in progress, as a face still loading would be left out of the
          // list. Some browsers report a family name with its quotes, so they are stripped before
          // comparing.
          await document.fonts.ready;
          const families: string[] = [];
          document.fonts.forEach((face) => {
            if (face.status === 'loaded') families.push(face.family.replace(/"/g, ''));
          });
          return families;
        });
        assert.ok(loaded.includes('DINOT') && loaded.includes('DINOT-Bold'), loaded.join(', '));
        assert.deepEqual(pageErrors, []);
      });
    }
  });
});

/**
 * What one animation frame showed. `login` and `tabs` tell whether each was really drawn, not just
 * present in the document; `label` is the login button's text, empty when there is no button.
 */
interface Frame {
  login: boolean;
  tabs: boolean;
  label: string;
}

/**
 * Types only: the function exists in the page once `recordFrames` has run there. That recorder is
 * plain text the compiler does not check, so the two must be kept in step by hand.
 */
declare global {
  function stopFrameRecording(): Frame[];
}

/** In the page: the last frames noted show the tabs alone, so the recording covers the change. */
const lastFramesShowTabs = `(() => {
  const last = globalThis.recordedFrames.slice(-3);
  return last.length === 3 && last.every((frame) => frame.tabs && !frame.login);
})()`;

// Runs in the page, as text: the test runner's transform would add helpers the page lacks. It
// notes on every animation frame what is drawn, until told to stop.
const recordFrames = `(() => {
  const drawn = (element) => {
    if (!element || element.getBoundingClientRect().width === 0) return false;
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) {
        return false;
      }
    }
    return true;
  };
  const frames = [];
  let recording = true;
  const sample = () => {
    if (!recording) return;
    frames.push({
      login: drawn(document.querySelector('[data-testid="screen-Login"]')),
      tabs: drawn(document.querySelector('[data-testid="tab-Home"]')),
      label: document.querySelector('[data-testid="login-button"]')?.textContent?.trim() ?? '',
    });
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
  globalThis.recordedFrames = frames;
  globalThis.stopFrameRecording = () => {
    recording = false;
    return frames;
  };
})()`;

/**
 * The same four fields that `boundingBox()` returns, in CSS pixels from the viewport's top left
 * corner.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Declared for the calls inside `evaluate`; `recordPaints` installs it. `shift` is the running sum
 * of shifts not caused by recent input, `largest` keeps the candidates in the order reported, and
 * `logo` is the preloaded image's URL, empty when there is none.
 */
declare global {
  function paintsSoFar(): {
    shift: number;
    largest: { inPage: boolean; url: string }[];
    logo: string;
  };
}

/**
 * Installed before the page loads: adds up the layout shifts and keeps the largest-paint
 * candidates, each with whether it is the page's own logo, from the load on.
 */
const recordPaints = `(() => {
  let shift = 0;
  const largest = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      largest.push({
        inPage: Boolean(entry.element && entry.element.closest('#page-logo')),
        url: entry.url,
      });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  globalThis.paintsSoFar = () => ({
    shift,
    largest,
    logo: document.querySelector('link[rel="preload"][as="image"]')?.href ?? '',
  });
})()`;
