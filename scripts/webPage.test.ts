/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { brandFaces, completedPage, pageAssets, writeWebPage } from './webPage';
import {
  darkHighContrastPalette,
  darkPalette,
  defaultPalette,
  highContrastPalette,
} from '../src/foundation/theme/colors';
import { fonts } from '../src/foundation/theme/fonts';

/**
 * The checked-out project itself, read only by the last test; the others work on a temporary
 * project, so their expected faces don't change with the app's fonts.
 */
const repoRoot = path.resolve(__dirname, '..');
const FONTS = '/assets/node_modules/@expo-google-fonts';
/**
 * The leading slash makes this the URL expected in the page, while the same string also names the
 * file below the temporary export folder.
 */
const LOGO = '/assets/assets/images/qvb-brand-logo-white.dd44ee55ff6600aa.png';
const REGULAR = `${FONTS}/barlow/400Regular/Barlow_400Regular.aa11bb22cc33dd44.ttf`;
const BOLD = `${FONTS}/barlow/700Bold/Barlow_700Bold.ee55ff6600aa1122.ttf`;
const CONDENSED = `${FONTS}/barlow-condensed/700Bold/BarlowCondensed_700Bold.cc33dd44ee55ff66.ttf`;

/** A project of three faces, the two the sign-in draws and one it does not. */
const BRAND_FONTS = `export const brandFontAssets = Object.freeze({
  [fonts.din]: Barlow_400Regular,
  [fonts.din_cond_bd]: BarlowCondensed_700Bold,
  [fonts.din_bd]: Barlow_700Bold,
});
`;

/**
 * The page before completion. It already holds a plain theme-color tag, and the test of the bar's
 * colours expects exactly four afterwards, so completion can't simply add its own four to this
 * one.
 */
const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta name="theme-color" content="#279035" />
    <title>Quorvin</title>
  </head>
  <body>
    <div id="root"></div>
    <script src="/_expo/static/js/web/index-1a2b.js" defer></script>
  </body>
</html>
`;

/**
 * The keys serve twice: as files written to disk for writeWebPage, and as the plain list of names
 * handed to pageAssets.
 */
const EXPORT: Record<string, string> = {
  'index.html': PAGE,
  '_expo/static/js/web/index-1a2b.js': 'app();',
  [REGULAR]: 'font',
  [BOLD]: 'font',
  [CONDENSED]: 'font',
  // The other logos are not the one the sign-in draws on green.
  '/assets/assets/images/qvb-brand-logo.0011223344556677.png': 'png',
  [LOGO]: 'png',
};

/**
 * Both folders are made anew for each test, because writeWebPage rewrites index.html and one test
 * deletes assets from the export.
 */
let dir: string;
let project: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'quorvin-page-'));
  project = mkdtempSync(path.join(os.tmpdir(), 'quorvin-project-'));
  for (const [file, text] of Object.entries(EXPORT)) {
    // path.join keeps a key with a leading slash below dir; path.resolve would drop dir and point
    // at the root of the disk.
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  mkdirSync(path.join(project, 'src/foundation/theme'), { recursive: true });
  writeFileSync(path.join(project, 'src/foundation/theme/brandFonts.ts'), BRAND_FONTS);
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
  rmSync(project, { recursive: true, force: true });
});

/** The completed page, parsed just enough: its links, face rules and logo. */
function pageParts(html: string) {
  // The pattern relies on attribute order: rel, as, then href. The last group holds only what
  // follows href, so a crossorigin written before href would be reported as false.
  const links = [...html.matchAll(/<link rel="preload" as="(\w+)"[^>]*href="([^"]+)"([^>]*)>/g)];
  return {
    preloads: links.map(([, as, href, rest]) => ({
      as,
      href,
      crossorigin: /crossorigin/.test(rest),
    })),
    faces: [...html.matchAll(/@font-face\{([^}]*)\}/g)].map(([, rule]) => rule),
    logo: /<div id="page-logo" aria-hidden="true"><img src="([^"]+)" alt=""/.exec(html)?.[1],
  };
}

describe('the completed web page', () => {
  it('names the logo and preloads it and the two sign-in faces, before the app', () => {
    writeWebPage(dir, project);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const { preloads, faces, logo } = pageParts(html);
    expect(logo).toBe(LOGO);
    // Order counts here, and the condensed face must not appear. Browsers fetch fonts in CORS
    // mode, so a font preload without crossorigin would not be reused and the font would be
    // downloaded twice.
    expect(preloads).toEqual([
      { as: 'image', href: LOGO, crossorigin: false },
      { as: 'font', href: REGULAR, crossorigin: true },
      { as: 'font', href: BOLD, crossorigin: true },
    ]);
    // Every face is declared, each swapped in when it arrives; only the two are fetched early.
    expect(faces).toEqual([
      `font-family:"DINOT";src:url("${REGULAR}");font-display:swap`,
      `font-family:"DINOT-CondBold";src:url("${CONDENSED}");font-display:swap`,
      `font-family:"DINOT-Bold";src:url("${BOLD}");font-display:swap`,
    ]);
    // Named in the head, and drawn before the app's root and its script.
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
    // indexOf gives -1 for absent text, which would pass as "less than". The logo check above
    // rules that out for page-logo, and this line then fails if the root is absent, which covers
    // the next line.
    expect(html.indexOf('id="page-logo"')).toBeLessThan(html.indexOf('<div id="root"></div>'));
    expect(html.indexOf('<div id="root"></div>')).toBeLessThan(html.indexOf('<script'));
  });

  it("gives the browser's bar and the page behind the logo the green of each appearance", () => {
    writeWebPage(dir, project);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const themeColors = [
      ...html.matchAll(/<meta name="theme-color" content="([^"]+)"(?: media="([^"]+)")?/g),
    ];
    // The first whose query holds is taken: the plain one comes last.
    expect(themeColors.map(([, colour, media]) => [colour, media])).toEqual([
      [darkHighContrastPalette.green, '(prefers-color-scheme: dark) and (prefers-contrast: more)'],
      [darkPalette.green, '(prefers-color-scheme: dark)'],
      [highContrastPalette.green, '(prefers-contrast: more)'],
      [defaultPalette.green, undefined],
    ]);
    expect(html).toContain(
      `@media (prefers-color-scheme: dark){#page-logo::before{background-color:${darkPalette.green}}}`,
    );
  });

  // Each row gives the wording for the title, the file to delete and the error expected to name
  // it.
  it.each([
    ['a face', REGULAR, /DINOT face/],
    ['the white logo', LOGO, /white QVB logo/],
  ])('refuses an export without %s', (_, file, message) => {
    rmSync(path.join(dir, file));
    expect(() => writeWebPage(dir, project)).toThrow(message);
    // The page must be unchanged to the byte, so the assets have to be checked before anything is
    // written.
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(PAGE);
  });

  it('refuses a page completed before, or without the root to draw the logo by', () => {
    const assets = pageAssets(Object.keys(EXPORT), brandFaces(project));
    // The inner call has to succeed; its result is refused when passed in again, which keeps a
    // second run from adding the logo and tags twice.
    expect(() => completedPage(completedPage(PAGE, assets), assets)).toThrow(/completed before/);
    expect(() => completedPage(PAGE.replace('<div id="root"></div>', ''), assets)).toThrow(
      /id="root"/,
    );
  });

  it("reads every face the app registers, the sign-in's two among them", () => {
    const faces = brandFaces(repoRoot);
    // An exact count of the real project's faces: adding or removing one in the app means changing
    // this number.
    expect(faces).toHaveLength(20);
    expect(faces).toEqual(
      expect.arrayContaining([
        { family: fonts.din, face: 'Barlow_400Regular' },
        { family: fonts.din_bd, face: 'Barlow_700Bold' },
      ]),
    );
    // No family may be registered twice: two faces sharing a name would leave 19 in the set
    // against 20 in the list.
    expect(new Set(faces.map(({ family }) => family)).size).toBe(faces.length);
  });
});
