// The media screens and the session's end against a back end that answers badly
// (server/hostile.ts): a huge playlist or waveform, one lookup that fails, an answer that is not
// JSON, audio that stalls, texts and ids of absurd lengths, refusals that arrive late. Whatever
// the case, the tab stays responsive, the member is told once at most, the rest stays listed, and
// tabs and sign-out still work.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { browserSuite, type BrowserEnv, eventually } from './harness';
import {
  answersWithinASecond,
  board,
  IDLE_MS,
  openApp,
  pause,
  SESSION_ENDED,
  signsInAgain,
  switchesTabsAndSignsOut,
  type Ui,
} from './hostileCases';
import { type Rec, servedList, servedUser } from './served';
import type { RequestLogEntry } from '../server/app';
import { BROKEN_MEETING_TRACK_ID, type HostileName } from '../server/hostile';
import {
  HUGE_WAVEFORM_TRACK_ID,
  isLongPlaylistId,
  LONG_PLAYLIST_FIRST_ID,
  LONG_PLAYLIST_LENGTH,
  LONG_TAG_LENGTH,
  longPlaylistTitle,
} from '../server/hostileMedia';
import { PODCAST_TRACKS, SHORT_FORM_TRACK_ID, SOUNDCLOUD_PREFIX } from '../server/soundCloudSeed';
import { DocumentsPage } from './pages/DocumentsPage';
import { MeetingsPage } from './pages/MeetingsPage';
import { PodcastsPage } from './pages/PodcastsPage';
import { LOOKUPS_AT_ONCE, PODCAST_ERROR } from '../src/services/soundCloud/SoundCloudApi';

/** The player's limit for a stream that stops delivering (STALL_LIMIT_MS of the media player). */
const STALL_LIMIT_MS = 30_000;
const PODCAST_NOT_PLAYABLE = 'This podcast could not be played. Please try again later.';
const MEETING_NOT_PLAYABLE = 'This recording could not be played. Please try again later.';

const featured = PODCAST_TRACKS[0];

const documentsSeed = JSON.parse(
  readFileSync(join(__dirname, '..', 'server', 'seed', 'documents.json'), 'utf8'),
) as { documents: { id: number; tag_slugs: string[] }[] };

interface MediaCase {
  name: HostileName;
  /** The one alert (dialog or banner) the member must get; without it, one of any text or none. */
  alert?: { dialog: string } | { banner: string };
  ends?: 'signed in' | 'at the login screen';
  /** The page gets Playwright's clock, to move it past the player's limit. */
  ownClock?: true;
  /** Runs before the member signs in. */
  prepare?(ui: MediaUi): Promise<void>;
  /** What the member does once signed in, to reach the broken call. */
  act?(ui: MediaUi): Promise<void>;
  /** What the member must see, and what the app must (not) have asked, after the idle time. */
  sees?(ui: MediaUi): Promise<void>;
}

interface MediaUi extends Ui {
  env: BrowserEnv;
  /** The requests the page sent, as it sent them: the time, and the request. */
  sent: { at: number; request: Request }[];
  /** The page's requests as they were sent (+1) and as they finished or failed (-1), in turn. */
  traffic: { request: Request; by: 1 | -1 }[];
  /** When the page got its first answer of status 401, if it got one. */
  first401?: number;
  /** When the login screen was back after the session ended. */
  signedOutAt?: number;
  /** The screen the test opened on the Home tab's stack, if it opened one. */
  opened?: string;
}

// ---- what the back end was asked

const path = (entry: RequestLogEntry) => new URL(entry.url, 'http://h').pathname;
const soundCloudCalls = (env: BrowserEnv) =>
  env.servers.allRequests().filter((entry) => path(entry).startsWith(`${SOUNDCLOUD_PREFIX}/`));
/** A lookup of the stand-in for one entry of the long playlist: a track's record or stream. */
const LOOKUP = /^\/soundcloud\/(?:tracks\/(\d+)|media\/(\d+)\/stream\/progressive)$/;
const isLookup = (pathname: string) => {
  const match = LOOKUP.exec(pathname);
  return match !== null && isLongPlaylistId(match[1] ?? match[2]);
};
const lookups = (env: BrowserEnv) => soundCloudCalls(env).filter((entry) => isLookup(path(entry)));

/** The most that were open at one moment, from their starts (+1) and ends (-1) in order. */
function mostAtOnce(steps: readonly (1 | -1)[]): number {
  let open = 0;
  let most = 0;
  for (const by of steps) {
    open += by;
    most = Math.max(most, open);
  }
  return most;
}

/** The back end's view: its log counts every start and end, so no two fall on the same moment. */
const mostAtOnceArrived = (entries: readonly RequestLogEntry[]) =>
  mostAtOnce(
    entries
      .flatMap((entry) => [
        { step: entry.steps.start, by: 1 as const },
        { step: entry.steps.end ?? Number.POSITIVE_INFINITY, by: -1 as const },
      ])
      .sort((x, y) => x.step - y.step)
      .map(({ by }) => by),
  );

// ---- the screens

async function openPodcasts(ui: MediaUi): Promise<PodcastsPage> {
  const podcasts = new PodcastsPage(ui.page);
  await podcasts.openFromMenu();
  ui.opened = 'screen-Podcasts';
  return podcasts;
}

/** The podcasts drawn now; with `toEnd`, once the list has jumped to the end of what it holds. */
function drawnPodcasts(page: Page, toEnd: boolean): Promise<string[]> {
  return new PodcastsPage(page).screen.evaluate((screen, jump) => {
    const scroller = [screen, ...Array.from(screen.querySelectorAll('*'))].find(
      (node) => node.scrollHeight > node.clientHeight + 1,
    );
    if (scroller && jump) scroller.scrollTop = scroller.scrollHeight;
    return Array.from(screen.querySelectorAll('[role="button"][aria-label]'))
      .map((control) => control.getAttribute('aria-label') ?? '')
      .filter((name) => /^(Play|Pause|Loading) /.test(name))
      .map((name) => name.replace(/^(Play|Pause|Loading) /, ''));
  }, toEnd);
}

/**
 * Every podcast the list holds, in order: the list draws only the rows near what is shown, so it
 * is read a part at a time on the way down.
 */
async function listedPodcasts(page: Page): Promise<string[]> {
  const podcasts = new PodcastsPage(page);
  const titles: string[] = [];
  const seen = new Set<string>();
  for (let quiet = 0, rounds = 0; quiet < 3 && rounds < 5000; rounds += 1) {
    const { drawn, atEnd } = await podcasts.screen.evaluate((screen) => {
      const controls = Array.from(screen.querySelectorAll('[role="button"][aria-label]'));
      const names = controls
        .map((control) => control.getAttribute('aria-label') ?? '')
        .filter((name) => /^(Play|Pause|Loading) /.test(name))
        .map((name) => name.replace(/^(Play|Pause|Loading) /, ''));
      const scroller = [screen, ...Array.from(screen.querySelectorAll('*'))].find(
        (node) => node.scrollHeight > node.clientHeight + 1,
      );
      const end =
        !scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (scroller) scroller.scrollTop += scroller.clientHeight * 3;
      return { drawn: names, atEnd: end };
    });
    const fresh = drawn.filter((title) => !seen.has(title));
    for (const title of fresh) {
      seen.add(title);
      titles.push(title);
    }
    quiet = atEnd && fresh.length === 0 ? quiet + 1 : 0;
    await pause(fresh.length > 0 ? 30 : 150);
  }
  return titles;
}

async function openMeetings(ui: MediaUi): Promise<MeetingsPage> {
  const meetings = new MeetingsPage(ui.page);
  await meetings.openFromMenu();
  ui.opened = 'screen-RecordedMeetings';
  return meetings;
}

/** The meetings the back end serves now, as the member's app pages through them. */
async function servedMeetings(env: BrowserEnv): Promise<Rec[]> {
  const token = String((await servedUser(env.servers.apiUrl, board)).api_token);
  const all = await servedList(env.servers.apiUrl, token, 'recorded-meetings');
  return all.filter((meeting) => /^(vimeo|soundcloud)$/i.test(String(meeting.type)));
}

/** The titles of the grid's cells once it has been scrolled to its end; unnamed cells left out. */
async function listedMeetings(meetings: MeetingsPage, last: string): Promise<string[]> {
  await eventually(
    async () => {
      await meetings.scrollToEnd();
      assert.ok((await meetings.titles()).includes(last), `"${last}" is not drawn`);
    },
    { timeout: 20_000 },
  );
  return (await meetings.titles()).filter((title) => title !== '');
}

/** Every served meeting but the ones `broken` picks is in the grid, in the served order. */
function othersListed(broken: (meeting: Rec) => boolean) {
  return async ({ env, page }: MediaUi) => {
    const served = await servedMeetings(env);
    const expected = served.filter((meeting) => !broken(meeting)).map((m) => String(m.title));
    const titles = await listedMeetings(new MeetingsPage(page), expected[expected.length - 1]);
    assert.deepEqual(
      titles.filter((title) => !served.some((m) => broken(m) && m.title === title)),
      expected,
    );
  };
}

/** The app made the broken call, and got the broken answer. */
function reached(env: BrowserEnv, pathname: string, status: number): void {
  const answers = soundCloudCalls(env)
    .filter((entry) => path(entry) === pathname)
    .map((entry) => entry.status);
  assert.ok(answers.includes(status), `${pathname} answered ${JSON.stringify(answers)}`);
}

/** Every meeting but the one whose lookups break is listed, and the broken lookup was made. */
const othersThanBroken =
  (broken: string, status: number) =>
  async (ui: MediaUi): Promise<void> => {
    reached(ui.env, broken, status);
    await othersListed((meeting) => String(meeting.asset_id) === String(BROKEN_MEETING_TRACK_ID))(
      ui,
    );
  };

const longId = (meeting: Rec) => String(meeting.asset_id).length > 19;
const LONG_DIGITS = /\d{20,}/;

/** No address of the page or of the stand-in's calls carries an id of more than 19 digits. */
async function noLongIds({ env, page, blocked }: MediaUi): Promise<void> {
  const calls = soundCloudCalls(env).map((entry) => entry.url);
  assert.deepEqual(
    calls.filter((url) => LONG_DIGITS.test(url)).map((url) => url.slice(0, 80)),
    [],
  );
  const drawn = await page.evaluate(() =>
    Array.from(document.querySelectorAll('iframe[src], a[href], img[src]')).map(
      (node) => node.getAttribute('src') ?? node.getAttribute('href') ?? '',
    ),
  );
  const vimeo = [...drawn, ...blocked].filter((address) => /vimeo/i.test(address));
  assert.ok(vimeo.length > 0, 'no Vimeo address drawn at all');
  assert.deepEqual(
    vimeo.filter((address) => LONG_DIGITS.test(address)).map((a) => a.slice(0, 80)),
    [],
  );
}

/** The element's box lies within the other's, give or take a pixel. */
async function within(page: Page, inner: string, outer: string, what: string): Promise<void> {
  const [a, b] = await Promise.all(
    [inner, outer].map((selector) =>
      page
        .locator(selector)
        .first()
        .evaluate((node) => {
          const box = node.getBoundingClientRect();
          return { left: box.left, right: box.right, width: box.width };
        }),
    ),
  );
  assert.ok(
    a.left >= b.left - 1 && a.right <= b.right + 1,
    `${what} spans ${a.left}-${a.right}, beyond ${b.left}-${b.right}`,
  );
}

const docsIn = (slug: string) =>
  new Set(documentsSeed.documents.filter((doc) => doc.tag_slugs.includes(slug)).map((d) => d.id));

// ---- the cases

const cases: MediaCase[] = [
  {
    name: 'podcasts-5000-tracks',
    async act(ui) {
      const podcasts = await openPodcasts(ui);
      // The list shows as the playlist answers: its first row, with no stream looked up.
      await podcasts.control(longPlaylistTitle(0), 'Play').waitFor();
    },
    async sees(ui) {
      const podcasts = new PodcastsPage(ui.page);
      const expected = Array.from({ length: LONG_PLAYLIST_LENGTH }, (_, n) => longPlaylistTitle(n));
      // The entries are listed in the playlist's order, from the first one on, once the short
      // ones near the screen are completed.
      await eventually(async () => {
        const top = await drawnPodcasts(ui.page, false);
        assert.ok(top.length > 5, `${top.length} podcasts drawn`);
        assert.deepEqual(top, expected.slice(0, top.length));
      });
      // The list jumps to its end at once: every row is of one height.
      const last = expected[expected.length - 1];
      await eventually(
        async () => {
          const drawn = await drawnPodcasts(ui.page, true);
          const positions = drawn.map((title) => expected.indexOf(title));
          assert.ok(
            positions.every((at, n) => at >= 0 && (n === 0 || at > positions[n - 1])),
            'rows out of order',
          );
          assert.ok(drawn.includes(last), `not yet at "${last}": "${drawn.at(-1)}"`);
        },
        { timeout: 20_000, interval: 200 },
      );
      const made = lookups(ui.env);
      // Only the short entries of the rows drawn were looked up, a few at a time, each once, and
      // not one stream.
      const arrived = mostAtOnceArrived(made);
      const asked = mostAtOnce(
        ui.traffic
          .filter(({ request }) => isLookup(new URL(request.url()).pathname))
          .map(({ by }) => by),
      );
      assert.ok(
        arrived <= LOOKUPS_AT_ONCE && asked <= LOOKUPS_AT_ONCE,
        `${asked} lookups asked for at once, ${arrived} open at once at the back end`,
      );
      const ids = made.map((entry) => path(entry));
      assert.equal(new Set(ids).size, ids.length, `${ids.length - new Set(ids).size} again`);
      assert.ok(ids.length < LONG_PLAYLIST_LENGTH / 20, `${ids.length} lookups for the list`);
      assert.deepEqual(
        ids.filter((id) => id.endsWith('/stream/progressive')),
        [],
      );
      // The last track plays, and then the first, each with its one stream lookup.
      const streamOf = (index: number) =>
        `${SOUNDCLOUD_PREFIX}/media/${LONG_PLAYLIST_FIRST_ID + index}/stream/progressive`;
      await podcasts.control(last, 'Play').click();
      await podcasts.control(last, 'Pause').waitFor();
      await eventually(async () => {
        await drawnPodcasts(ui.page, false);
        await podcasts.control(expected[0], 'Play').click({ timeout: 1000 });
      });
      await podcasts.control(expected[0], 'Pause').waitFor();
      const streams = lookups(ui.env)
        .map((entry) => path(entry))
        .filter((pathname) => pathname.endsWith('/stream/progressive'));
      assert.deepEqual(streams, [streamOf(LONG_PLAYLIST_LENGTH - 1), streamOf(0)]);
    },
  },
  {
    name: 'podcast-waveform-10m-samples',
    async act(ui) {
      const podcasts = await openPodcasts(ui);
      await podcasts.control(featured.title, 'Play').waitFor();
      const waveform = `${SOUNDCLOUD_PREFIX}/waveforms/${HUGE_WAVEFORM_TRACK_ID}.json`;
      await eventually(
        () => {
          const asked = soundCloudCalls(ui.env).filter((entry) => path(entry) === waveform);
          assert.ok(
            asked.some((entry) => entry.endedAt !== undefined),
            'the waveform is not sent yet',
          );
        },
        { timeout: 30_000 },
      );
    },
    async sees({ page }) {
      const podcasts = new PodcastsPage(page);
      // Drawn, within its width, and the next podcast's as well.
      const bars = await podcasts.barCount(featured.title);
      const width = (await podcasts.waveform(featured.title).boundingBox())?.width ?? 0;
      assert.ok(bars > 0 && bars <= width, `${bars} bars in ${width} px`);
      assert.ok((await podcasts.barCount(PODCAST_TRACKS[1].title)) > 0);
    },
  },
  {
    name: 'podcast-short-form-track-404',
    async act(ui) {
      const podcasts = await openPodcasts(ui);
      await podcasts.control(featured.title, 'Play').waitFor();
    },
    async sees({ env, page }) {
      const expected = PODCAST_TRACKS.filter((track) => track.id !== SHORT_FORM_TRACK_ID);
      // The short entry is looked up as its row comes near the screen, and then left out.
      assert.deepEqual(
        await listedPodcasts(page),
        expected.map((track) => track.title),
      );
      await eventually(() =>
        reached(env, `${SOUNDCLOUD_PREFIX}/tracks/${SHORT_FORM_TRACK_ID}`, 404),
      );
      await eventually(async () =>
        assert.equal(await page.getByLabel('Loading podcast').count(), 0, 'a placeholder stays'),
      );
    },
  },
  {
    name: 'meeting-track-lookup-fails',
    act: async (ui) => void (await openMeetings(ui)),
    sees: othersThanBroken(`${SOUNDCLOUD_PREFIX}/tracks/${BROKEN_MEETING_TRACK_ID}`, 500),
  },
  {
    name: 'meeting-stream-lookup-fails',
    // The meeting is listed: its stream is looked up when it plays, and then the member is told.
    alert: { dialog: MEETING_NOT_PLAYABLE },
    async act(ui) {
      const meetings = await openMeetings(ui);
      const broken = (await servedMeetings(ui.env)).find(
        (meeting) => String(meeting.asset_id) === String(BROKEN_MEETING_TRACK_ID),
      );
      const title = String(broken?.title);
      await eventually(async () => {
        await meetings.scrollToEnd();
        await meetings.playControl(title).click({ timeout: 1000 });
      });
      await eventually(async () =>
        assert.deepEqual((await ui.alerts()).dialogs, [MEETING_NOT_PLAYABLE]),
      );
      await meetings.playControl(title).waitFor();
    },
    async sees(ui) {
      reached(
        ui.env,
        `${SOUNDCLOUD_PREFIX}/media/${BROKEN_MEETING_TRACK_ID}/stream/progressive`,
        404,
      );
      await othersListed(() => false)(ui);
    },
  },
  {
    name: 'podcasts-playlist-not-json',
    alert: { dialog: PODCAST_ERROR },
    act: async (ui) => void (await openPodcasts(ui)),
  },
  {
    name: 'podcast-audio-stalls',
    ownClock: true,
    alert: { dialog: PODCAST_NOT_PLAYABLE },
    async act(ui) {
      const podcasts = await openPodcasts(ui);
      await podcasts.control(featured.title, 'Play').click();
      const audio = `${SOUNDCLOUD_PREFIX}/audio/${featured.id}.wav`;
      await eventually(() =>
        assert.ok(
          soundCloudCalls(ui.env).some((entry) => path(entry) === audio),
          'no audio asked',
        ),
      );
      const audioAsked = () => soundCloudCalls(ui.env).filter((entry) => path(entry) === audio);
      const before = audioAsked().length;
      await ui.page.clock.fastForward(STALL_LIMIT_MS + 1000);
      // The address is looked up once more, and its audio stalls as well.
      await eventually(() => assert.ok(audioAsked().length > before, 'no second audio asked'));
      assert.deepEqual((await ui.alerts()).dialogs, [], 'told before the second try');
      await ui.page.clock.fastForward(STALL_LIMIT_MS + 1000);
      await eventually(
        async () =>
          assert.deepEqual((await ui.alerts()).dialogs, [PODCAST_NOT_PLAYABLE], 'past the limit'),
        { timeout: 5000 },
      );
      const streams = soundCloudCalls(ui.env).filter(
        (entry) => path(entry) === `${SOUNDCLOUD_PREFIX}/media/${featured.id}/stream/progressive`,
      );
      assert.equal(streams.length, 2, 'the address looked up when played and once more');
    },
    async sees({ page }) {
      // The podcast offers to play again.
      await new PodcastsPage(page).control(featured.title, 'Play').waitFor({ timeout: 2000 });
    },
  },
  {
    name: 'documents-group-tag-5000-chars',
    async act(ui) {
      const documents = new DocumentsPage(ui.page);
      await documents.openFromMenu();
      ui.opened = 'screen-Documents';
      await documents.bar.click();
    },
    async sees({ page }) {
      const documents = new DocumentsPage(page);
      const choices = documents.screen.getByRole('option');
      const names = await choices.evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute('aria-label') ?? ''),
      );
      const long = names.findIndex((name) => name.length === LONG_TAG_LENGTH);
      assert.ok(long > 0, 'the long group is not offered');
      assert.ok(names.length > 2, `${names.length} choices`);
      // The long tag is cut to its row, its row to the list, and nothing widens the page.
      const row = `[data-testid="documents-group-picker-choice-${long}"]`;
      await within(page, `${row} [dir="auto"]`, row, 'The long tag');
      await within(page, row, '[data-testid="documents-group-picker-list"]', 'Its row');
      await choices.nth(long).click();
      await documents.bar.click();
      await within(
        page,
        '[data-testid="documents-group-picker-bar"] [dir="auto"]',
        '[data-testid="documents-group-picker-bar"]',
        "The bar's label",
      );
      assert.deepEqual(
        await documents.screen.evaluate((screen) => {
          const edge = screen.getBoundingClientRect().right;
          return Array.from(screen.querySelectorAll('*'))
            .filter((node) => node.getBoundingClientRect().right > edge + 1)
            .map((node) => `${node.tagName} ${node.getAttribute('data-testid') ?? ''}`);
        }),
        [],
        'drawn beyond the screen',
      );
      // Another group is still picked by a click, and narrows the list.
      await documents.choose('Board Minutes');
      assert.equal(await documents.bar.innerText(), 'Board Minutes');
      const minutes = docsIn('board-minutes');
      await eventually(async () => {
        const shown = await documents.publicIds();
        assert.ok(shown.length > 0 && shown.every((id) => minutes.has(id)), `${shown}`);
      });
    },
  },
  ...(['meetings-asset-ids-21-digits', 'meetings-asset-ids-10000-digits'] as const).map(
    (name): MediaCase => ({
      name,
      act: async (ui) => void (await openMeetings(ui)),
      async sees(ui) {
        await othersListed(longId)(ui);
        await noLongIds(ui);
      },
    }),
  ),
  {
    name: 'token-revoked-staggered',
    alert: { banner: SESSION_ENDED },
    ends: 'at the login screen',
    // The stand-in answers slowly, so that the dashboard's podcasts are still being looked up
    // when the session ends.
    async prepare({ page, env }) {
      await page.route(`${env.servers.settings.soundCloudWidgetBase}/**`, async (route) => {
        await pause(300);
        await route.continue().catch(() => undefined);
      });
    },
    async act(ui) {
      await ui.banner.shown();
      await ui.login.shown();
      ui.signedOutAt = Date.now();
    },
    async sees({ env, sent, first401, signedOutAt = 0 }) {
      assert.ok(first401 !== undefined, 'no call was refused');
      const tokens = new Set(
        env.servers
          .allRequests()
          .map((entry) => String(entry.headers.authorization ?? ''))
          .filter((header) => /^Bearer\s/i.test(header)),
      );
      assert.equal(tokens.size, 1, `${tokens.size} tokens used`);
      const [token] = tokens;
      // The page's own record of when it sent each call: the browser keeps a request back while
      // its connections to the host are busy, so the back end's arrival time may come later.
      const withToken = sent.filter(({ request }) => request.headers().authorization === token);
      assert.ok(withToken.length > 0, 'the page sent no call with the token');
      const late = withToken.filter(({ at }) => at > first401);
      assert.deepEqual(
        late.map(({ request }) => `${request.method()} ${new URL(request.url()).pathname}`),
        [],
        "sent with the ended session's token after its first 401",
      );
      const arrived = env.servers.allRequests().filter((e) => e.headers.authorization === token);
      assert.ok(
        arrived.length <= withToken.length,
        `${arrived.length} arrived, ${withToken.length} sent`,
      );
      const afterSignOut = sent.filter(
        ({ at, request }) =>
          at > signedOutAt && request.url().startsWith(env.servers.settings.soundCloudWidgetBase),
      );
      assert.deepEqual(
        afterSignOut.map(({ request }) => new URL(request.url()).pathname),
        [],
        'sent to the SoundCloud stand-in after the sign-out',
      );
    },
  },
];

browserSuite('the media screens against a back end that answers badly', (env) => {
  for (const hostile of cases) {
    it(`${hostile.name}: stays responsive, tells the member once at most, lists the rest`, async () => {
      env.servers.setHostile(hostile.name);
      const ui: MediaUi = {
        ...(await openApp(env, { ownClock: hostile.ownClock })),
        env,
        sent: [],
        traffic: [],
      };
      ui.page.on('request', (request) => {
        ui.sent.push({ at: Date.now(), request });
        ui.traffic.push({ request, by: 1 });
      });
      const ended = (request: Request) => ui.traffic.push({ request, by: -1 });
      ui.page.on('requestfinished', ended);
      ui.page.on('requestfailed', ended);
      ui.page.on('response', (response) => {
        if (response.status() === 401 && ui.first401 === undefined) ui.first401 = Date.now();
      });
      await hostile.prepare?.(ui);
      await ui.login.signIn(board.username, board.password);
      if (hostile.ends !== 'at the login screen') await ui.tabs.shown();
      await hostile.act?.(ui);

      await pause(IDLE_MS);
      await answersWithinASecond(ui);
      const { dialogs, banners } = await ui.alerts();
      if (hostile.alert && 'dialog' in hostile.alert) {
        assert.deepEqual({ dialogs, banners }, { dialogs: [hostile.alert.dialog], banners: [] });
      } else if (hostile.alert) {
        assert.deepEqual({ dialogs, banners }, { dialogs: [], banners: [hostile.alert.banner] });
      } else {
        assert.ok(dialogs.length + banners.length <= 1, JSON.stringify({ dialogs, banners }));
      }
      await hostile.sees?.(ui);
      assert.deepEqual(ui.pageErrors, []);
      // The banner covers the app until the member presses OK.
      if ((await ui.banner.count()) > 0) await ui.banner.dismiss();

      if (hostile.ends === 'at the login screen') {
        await signsInAgain(env, ui);
        ui.opened = undefined;
      }
      await switchesTabsAndSignsOut(ui, { homeShows: ui.opened });
      assert.deepEqual(ui.pageErrors, []);
      assert.deepEqual(
        ui.blocked.filter((address) => !/vimeo/i.test(address)),
        [],
      );
    });
  }
});
