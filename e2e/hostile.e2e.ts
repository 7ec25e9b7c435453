// The app against a back end that answers one call badly (server/hostile.ts): whatever the
// broken answer, the tab stays responsive, the app does not flood the back end, the member is
// told once, and tabs and sign-out still work.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { browserSuite, eventually } from './harness';
import {
  answersWithinASecond,
  board,
  IDLE_MS,
  openApp,
  pause,
  SESSION_ENDED,
  signsInAgain,
  switchesTabsAndSignsOut,
  timeOut,
  type Ui,
} from './hostileCases';
import { DEEPEST_TEXT, type HostileName } from '../server/hostile';
import { DirectoryPage } from './pages/DirectoryPage';
import { NewsDetailPage } from './pages/NewsDetailPage';
import { NewsPage } from './pages/NewsPage';

const REFUSED_NEXT_PAGE = 'The next page is not on the server.';
const TIMED_OUT = 'The server did not answer in time. Please try again.';
const UNREADABLE_SIGN_IN = 'The sign-in answer could not be read.';
const UNREADABLE_ANSWER = "The server's answer could not be read.";

const AT_MOST_ONE = Symbol('at most one banner');

/** The client's own time limit per request; the stalled case moves the page's clock past it. */
const CLIENT_TIME_LIMIT_MS = 30_000;

/** Picture addresses as the page resolves them; the app's own assets are root-relative. */
const SAFE_PICTURE = /^(?:https?:\/\/|data:image\/)/i;

interface HostileCase {
  name: HostileName;
  /** The call whose count must stay small over the whole case, idle time included. */
  calls: { method: 'GET' | 'POST'; path: string; atMost: number };
  /** The banner's text; null: no banner; `AT_MOST_ONE`: one banner of any text, or none. */
  banner: string | null | typeof AT_MOST_ONE;
  /** Where the member ends up. */
  ends: 'signed in' | 'at the login screen';
  /** The page's clock moves past the client's time limit once the call has been sent. */
  stalls?: true;
  /** What the member does once signed in, to reach the broken call. */
  act?(ui: Ui): Promise<void>;
  /** What the member must see, after the idle time. */
  sees?(ui: Ui): Promise<void>;
}

async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((element) => {
    const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find(
      (node) => node.scrollHeight > node.clientHeight + 1,
    );
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

/** Opens the Directory tab and scrolls to the end of the list a few times. */
async function scrollDirectory({ page, tabs }: Ui): Promise<void> {
  await tabs.tab('Directory').click();
  const directory = new DirectoryPage(page);
  await directory.screen.waitFor({ state: 'visible' });
  for (let i = 0; i < 4; i += 1) {
    await pause(300);
    await scrollToEnd(directory.screen);
  }
}

async function openFeaturedArticle({ page, tabs }: Ui): Promise<NewsDetailPage> {
  await tabs.tab('News').click();
  const news = new NewsPage(page);
  await news.shown();
  await news.featured.click();
  const detail = new NewsDetailPage(page);
  await detail.shown();
  return detail;
}

declare global {
  interface Window {
    __pictures?: string[];
  }
}

/**
 * Records every address given to an image element, in the document or not (react-native-web
 * loads each picture in a detached image first).
 */
async function recordPictureAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__pictures = [];
    const source = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src');
    Object.defineProperty(HTMLImageElement.prototype, 'src', {
      ...source,
      set(this: HTMLImageElement, value: string) {
        window.__pictures?.push(String(value));
        source?.set?.call(this, value);
      },
    });
    const setAttribute = Element.prototype.setAttribute;
    Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
      if (this instanceof HTMLImageElement && name.toLowerCase() === 'src') {
        window.__pictures?.push(String(value));
      }
      setAttribute.call(this, name, value);
    };
  });
}

/** What the page handed to image elements and backgrounds, as the page resolves it. */
function pictureAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = [...(window.__pictures ?? [])];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('[style]'))) {
      for (const match of element.style.backgroundImage.matchAll(/url\("?([^")]*)"?\)/g)) {
        found.push(match[1]);
      }
    }
    // No named functions in here: the test's compiler would wrap them in a helper the page lacks.
    return found.map((address) => {
      try {
        return new URL(address, document.baseURI).href;
      } catch {
        return address;
      }
    });
  });
}

async function showPictures(ui: Ui): Promise<void> {
  const news = new NewsPage(ui.page);
  await ui.tabs.tab('News').click();
  await news.shown();
  await ui.tabs.tab('Directory').click();
  await new DirectoryPage(ui.page).shown();
  await ui.tabs.tab('Home').click();
  await ui.tabs.home.waitFor({ state: 'visible' });
  await ui.tabs.menuButton.click();
  await eventually(async () => assert.equal(await ui.tabs.menuInView(), true));
  await pause(500);
  await ui.tabs.closeMenu.click();
  await eventually(async () => assert.equal(await ui.tabs.menuInView(), false));
}

async function onlySafePictures({ page }: Ui): Promise<void> {
  const addresses = await pictureAddresses(page);
  assert.deepEqual(
    addresses.filter((address) => !SAFE_PICTURE.test(address)),
    [],
  );
}

const directory = (atMost = 5) => ({ method: 'GET', path: '/api/directory', atMost }) as const;
const news = (atMost = 5) => ({ method: 'GET', path: '/api/news', atMost }) as const;
const signIns = (atMost = 2) => ({ method: 'POST', path: '/api/users/login', atMost }) as const;

const refusedNext = (name: HostileName): HostileCase => ({
  name,
  calls: directory(),
  banner: REFUSED_NEXT_PAGE,
  ends: 'signed in',
  act: scrollDirectory,
});

const unreadableNews = (name: HostileName): HostileCase => ({
  name,
  calls: news(),
  banner: UNREADABLE_ANSWER,
  ends: 'signed in',
  act: async ({ tabs }) => tabs.tab('News').click(),
});

const unreadableSignIn = (name: HostileName): HostileCase => ({
  name,
  calls: signIns(1),
  banner: UNREADABLE_SIGN_IN,
  ends: 'at the login screen',
});

const cases: HostileCase[] = [
  refusedNext('directory-next-other-host'),
  refusedNext('directory-next-look-alike-host'),
  refusedNext('directory-next-user-info'),
  refusedNext('directory-next-javascript'),
  {
    name: 'directory-empty-page-next-self',
    calls: directory(),
    banner: AT_MOST_ONE,
    ends: 'signed in',
    act: scrollDirectory,
  },
  {
    name: 'directory-full-page-next-self',
    calls: directory(),
    banner: AT_MOST_ONE,
    ends: 'signed in',
    act: scrollDirectory,
    async sees({ page }) {
      // The same records are not appended again.
      const groups = new DirectoryPage(page).groups;
      assert.equal(await groups.count(), 10);
      assert.equal(await new DirectoryPage(page).group(1).count(), 1);
    },
  },
  {
    name: 'news-article-deep-nesting',
    calls: news(),
    banner: null,
    ends: 'signed in',
    async act(ui) {
      const detail = await openFeaturedArticle(ui);
      await eventually(async () => assert.match(await detail.bodyText(), /nested elements/));
    },
    async sees({ page }) {
      await eventually(async () =>
        assert.ok((await new NewsDetailPage(page).bodyText()).includes(DEEPEST_TEXT)),
      );
    },
  },
  {
    name: 'news-article-2mb',
    calls: news(),
    banner: null,
    ends: 'signed in',
    async act({ page, tabs }) {
      await tabs.tab('News').click();
      const news = new NewsPage(page);
      await news.shown();
      // The press and the page's next answer do not wait for the whole body to be drawn.
      await timeOut(
        news.featured.click().then(() => page.evaluate(() => 1)),
        2000,
        'Opening the article and an evaluation in the page',
      );
      const detail = new NewsDetailPage(page);
      await eventually(async () => assert.match(await detail.bodyText(), /Paragraph 1:/));
    },
  },
  {
    name: 'news-stalls',
    calls: news(2),
    banner: TIMED_OUT,
    ends: 'signed in',
    stalls: true,
    act: async ({ tabs }) => tabs.tab('News').click(),
  },
  {
    name: 'sign-in-token-line-break',
    calls: signIns(1),
    banner: UNREADABLE_SIGN_IN,
    ends: 'at the login screen',
  },
  {
    name: 'token-revoked',
    calls: signIns(2),
    banner: SESSION_ENDED,
    ends: 'at the login screen',
  },
  unreadableNews('news-data-string'),
  unreadableNews('news-data-number'),
  unreadableNews('news-data-null'),
  unreadableNews('news-data-missing'),
  unreadableSignIn('sign-in-data-string'),
  unreadableSignIn('sign-in-data-number'),
  unreadableSignIn('sign-in-data-null'),
  unreadableSignIn('sign-in-data-missing'),
  {
    name: 'pictures-javascript',
    calls: news(),
    banner: null,
    ends: 'signed in',
    act: showPictures,
    sees: onlySafePictures,
  },
  {
    name: 'pictures-other-schemes',
    calls: news(),
    banner: null,
    ends: 'signed in',
    act: showPictures,
    sees: onlySafePictures,
  },
];

browserSuite('a back end that answers badly', (env) => {
  const count = ({ method, path }: HostileCase['calls']) =>
    env.servers.requests(method, path).length;

  for (const hostile of cases) {
    it(`${hostile.name}: stays responsive and tells the member`, async () => {
      env.servers.setHostile(hostile.name);
      const ui = await openApp(env, {
        ownClock: hostile.stalls === true,
        beforeLoad: recordPictureAddresses,
      });
      await ui.login.signIn(board.username, board.password);
      if (hostile.ends === 'signed in') await ui.tabs.shown();
      await hostile.act?.(ui);
      if (hostile.stalls) {
        await eventually(() => assert.ok(count(hostile.calls) >= 1));
        await ui.page.clock.fastForward(CLIENT_TIME_LIMIT_MS + 1000);
      }
      if (typeof hostile.banner === 'string') {
        await ui.banner.shown();
        assert.equal(await ui.banner.text(), hostile.banner);
      }

      await pause(IDLE_MS);
      await answersWithinASecond(ui);
      assert.ok(
        count(hostile.calls) <= hostile.calls.atMost,
        `${count(hostile.calls)} × ${hostile.calls.method} ${hostile.calls.path}`,
      );
      const banners = await ui.banner.count();
      if (hostile.banner === null) assert.equal(banners, 0);
      else if (hostile.banner === AT_MOST_ONE) assert.ok(banners <= 1, `${banners} banners`);
      else assert.equal(banners, 1);
      await hostile.sees?.(ui);
      assert.deepEqual(ui.pageErrors, []);
      // The banner covers the app until the member presses OK.
      if (banners > 0) await ui.banner.dismiss();

      if (hostile.ends === 'at the login screen') await signsInAgain(env, ui);
      await switchesTabsAndSignsOut(ui);
      assert.deepEqual(ui.pageErrors, []);
      assert.deepEqual(ui.blocked, []);
    });
  }

  it('icon fonts that never arrive: the glyphs wait, and nothing fails', async () => {
    const held: string[] = [];
    const ui = await openApp(env, {
      ownClock: true,
      // Never answered: the request hangs as on a connection that has stalled.
      beforeLoad: async (page) => {
        await page.route(/\/(FontAwesome|MaterialIcons)\.[0-9a-f]+\.ttf$/, (route) => {
          held.push(route.request().url());
        });
      },
    });
    await ui.login.signIn(board.username, board.password);
    await ui.tabs.shown();
    await eventually(() => assert.ok(held.length >= 1, 'no icon font was asked for'));
    // Past the time the font loader waits for a face.
    await ui.page.clock.fastForward(13_000);
    await switchesTabsAndSignsOut(ui);
    assert.deepEqual(ui.pageErrors, []);
  });
});
