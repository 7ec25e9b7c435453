// The page of an event's extra against hostile HTML: loaded with scripts on, as a device's web
// view would if its settings failed, it runs and fetches nothing; in the web build every kind of
// link in it opens outside the app while the frame keeps the extra.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { it } from 'node:test';

import type { Page, Route } from 'playwright-core';
import ts from 'typescript';

import { browserSuite, eventually } from './harness';
import { EventsListPage, EventDetailPage, ExtraPage } from './pages/EventDetailPage';
import { LoginPage } from './pages/LoginPage';
import { TabsPage } from './pages/TabsPage';
import { extraPage } from '../src/features/events/components/detail/extraPage';
import { EVIL_HOST, hostileCases, linkKinds } from '../src/testing/hostileHtml';

/** A one-pixel PNG: an image map needs a picture to lie on. */
const DOT =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

const board = { username: 'board@qvb.example', password: 'harvest-2026' };

/**
 * Counts whatever a payload manages to run: the dialogs and printing, and a flag it may set on
 * the page or its parent. A script text: the test runner's compiler would name inner functions
 * with a helper the page does not have.
 */
const sentinel = `(() => {
  window.__fired = 0;
  const fired = () => { window.top.__fired = (window.top.__fired || 0) + 1; };
  for (const name of ['alert', 'confirm', 'prompt', 'print']) window[name] = fired;
})()`;

interface Loaded {
  fired: number;
  dialogs: string[];
  requests: string[];
  url: string;
}

browserSuite('the page of an extra', (env) => {
  /** Loads a page with scripts on in a fresh context, as a device's web view shows its text. */
  async function load(html: string): Promise<Loaded> {
    const { page, blocked } = await env.newSession();
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss().catch(() => undefined);
    });
    const requests: string[] = [];
    page.on('request', (request) => {
      if (/^(https?|wss?):/.test(request.url())) requests.push(request.url());
    });
    // For frames the page might make, and for the page itself, whose first document is already
    // there: the content is written into it.
    await page.addInitScript(sentinel);
    await page.evaluate(sentinel);
    // Waits for the page's load; no more can be waited for in a page that forbids the evaluation
    // of text, as this one does.
    await page.setContent(html, { waitUntil: 'load' });
    // Proves that nothing happens: handlers, refreshes and focus run within this time if at all.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const fired = (await page.evaluate('window.__fired')) as number;
    return { fired, dialogs, requests: [...requests, ...blocked], url: page.url() };
  }

  it('sees a payload that runs and a request that leaves (the check itself)', async () => {
    const loaded = await load(
      `<img src=x onerror=alert(1)><img src="https://${EVIL_HOST}/p.png"><script>window.__fired++</script>`,
    );
    assert.equal(loaded.fired, 2);
    assert.ok(loaded.requests.some((url) => new URL(url).hostname === EVIL_HOST));
  });

  for (const { kind, name, html } of hostileCases) {
    it(`${kind}, ${name}: runs nothing and fetches nothing`, async () => {
      const page = extraPage(
        { id: '1', title: 'Agenda', text: html },
        { isTablet: false, siteDomain: '' },
      );
      const loaded = await load(page);
      assert.deepEqual(loaded, { fired: 0, dialogs: [], requests: [], url: 'about:blank' });
    });
  }
});

/** frameLinks.ts as a script for a page: it imports nothing and runs as it is. */
async function frameLinksScript(): Promise<string> {
  const file = path.join(__dirname, '../src/components/inertFrame/frameLinks.ts');
  const { outputText } = ts.transpileModule(await readFile(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  return `window.frameLinks = (() => { const exports = {}; ${outputText}; return exports; })();`;
}

// Markup that shadows the DOM's own properties, with links of every kind, left unsanitised: the
// frame's listener must hold on its own.
const shadowing = (host: string) =>
  [
    '<img name="addEventListener"><form name="addEventListener"><input name="closest"></form>',
    `<form name="getAttribute"><a id="closest" href="https://${host}/in-form">In form</a></form>`,
    `<a href="https://${host}/plain">Plain</a>`,
    `<map name="m"><area shape="rect" coords="0,0,100,30" href="https://${host}/area"></map>`,
    `<img usemap="#m" width="100" height="30" alt="Area" src="${DOT}">`,
    `<svg width="120" height="60"><a href="https://${host}/svg"><text x="0" y="20">SVG</text></a>`,
    `<a xlink:href="https://${host}/xlink"><text x="0" y="50">XLINK</text></a></svg>`,
  ].join('');

browserSuite("the extra frame's links, against markup that shadows the DOM", (env) => {
  async function framed(html: string) {
    const { page } = await env.newSession();
    const host = new URL(env.servers.webUrl);
    const blank = `${host.origin}/frame-links-test`;
    await page.route(blank, (route: Route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!DOCTYPE html><html><body></body></html>',
      }),
    );
    await page.goto(blank);
    await page.addScriptTag({ content: await frameLinksScript() });
    await page.evaluate(`(() => {
      window.opened = [];
      const frame = document.createElement('iframe');
      frame.sandbox = 'allow-same-origin';
      frame.style.cssText = 'width: 400px; height: 300px';
      frame.onload = () => window.frameLinks.onFrameLoad(frame, ${JSON.stringify(html)}, (a) => window.opened.push(a));
      frame.srcdoc = ${JSON.stringify(html)};
      document.body.append(frame);
    })()`);
    const frame = page.frameLocator('iframe');
    await frame.getByText('Plain').waitFor();
    const opened = () => page.evaluate('window.opened') as Promise<string[]>;
    const shows = () =>
      page.evaluate(`document.querySelector('iframe').contentWindow.location.href`);
    return { page, frame, opened, shows };
  }

  it('opens every kind of link outside and stays on the page', async () => {
    const { frame, opened, shows } = await framed(shadowing(EVIL_HOST));
    await frame.getByText('In form').click();
    await frame.getByText('Plain').click();
    await frame.locator('img[usemap]').click({ position: { x: 10, y: 10 } });
    await frame.getByText('SVG', { exact: true }).click();
    await frame.getByText('XLINK').click();
    assert.deepEqual(
      await opened(),
      ['in-form', 'plain', 'area', 'svg', 'xlink'].map((p) => `https://${EVIL_HOST}/${p}`),
    );
    assert.equal(await shows(), 'about:srcdoc');
  });

  it('puts the page back when the frame is sent elsewhere, and opens that address', async () => {
    const { page, opened, shows, frame } = await framed(shadowing(EVIL_HOST));
    const away = `${new URL(env.servers.webUrl).origin}/elsewhere`;
    await page.evaluate(`document.querySelector('iframe').contentWindow.location.href = '${away}'`);
    await eventually(async () => assert.deepEqual(await opened(), [away]));
    await eventually(async () => assert.equal(await shows(), 'about:srcdoc'));
    await frame.getByText('Plain').waitFor();
  });
});

browserSuite("an extra's links in the web build", (env) => {
  const LINK_HOST = 'links.example';
  const { links, html } = linkKinds(LINK_HOST);

  /** Serves event 22 with an extra holding a link of every kind, and opens that extra. */
  async function openExtra(): Promise<{
    page: Page;
    extra: ExtraPage;
    session: Awaited<ReturnType<typeof env.newSession>>;
  }> {
    const session = await env.newSession();
    const { page } = session;
    await page.route(/\/api\/events(\?|$)/, async (route: Route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { id: number; extras: unknown[] }[] };
      for (const event of body.data) {
        if (event.id === 22) event.extras = [{ id: 99, title: 'Links', text: html }];
      }
      await route.fulfill({ response, json: body });
    });
    const login = new LoginPage(page);
    await login.open(env.servers.webUrl);
    await login.signIn(board.username, board.password);
    const tabs = new TabsPage(page);
    await tabs.shown();
    await tabs.tab('Events').click();
    await new EventsListPage(page).open(22);
    const detail = new EventDetailPage(page);
    await detail.shown();
    await detail.button('Links').click();
    const extra = new ExtraPage(page);
    await extra.content().getByText('Plain link').waitFor({ state: 'visible' });
    return { page, extra, session };
  }

  it('opens each link in a new page and keeps the extra in the frame', async () => {
    const { extra, session } = await openExtra();
    const targets: Record<string, () => Promise<void>> = {
      'a[href]': () => extra.content().getByText('Plain link').click(),
      'area[href]': () =>
        extra
          .content()
          .getByAltText('Image map')
          .click({ position: { x: 10, y: 10 } }),
      'svg a href': () => extra.content().getByText('SVG link').click(),
      'svg a xlink:href': () => extra.content().getByText('SVG xlink').click(),
      'link inside an element named addEventListener': () =>
        extra.content().getByText('Shadowed link').click(),
    };
    for (const link of links) {
      const [opened] = await Promise.all([
        session.context.waitForEvent('page'),
        targets[link.kind](),
      ]);
      // The new page's request for the outside address is what the harness turns away.
      await eventually(() => assert.ok(session.blocked.includes(link.address), link.kind));
      await opened.close();
      assert.equal(
        await extra.frame.evaluate(
          (frame: HTMLIFrameElement) => frame.contentWindow?.location.href,
        ),
        'about:srcdoc',
        `the frame still shows the extra after ${link.kind}`,
      );
      await extra.content().getByText('Plain link').waitFor({ state: 'visible' });
    }
    assert.deepEqual(session.pageErrors, []);
  });
});
