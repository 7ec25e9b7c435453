// Completes the web export's page so that the sign-in's largest paint needs no script: the page
// names the white logo, drawn on the brand green where the sign-in form draws it, and declares
// the brand faces as @font-face rules, preloading the two the sign-in draws. The app removes the
// logo once its own is drawn over it (src/services/pageLogo/index.web.ts).
//
//   npx tsx scripts/webPage.ts [dist]     after `expo export -p web` (scripts/webVersion.ts runs it)
import fs from 'node:fs';
import path from 'node:path';

import { themeColorTags } from './pageColors';
import { filesUnder } from './webWorker';
import { rulesByAppearance } from '../src/foundation/theme/colors';
import { fonts } from '../src/foundation/theme/fonts';

/** The element ids the app looks for in the page. */
export const PAGE_LOGO_ID = 'page-logo';
export const PAGE_FONTS_ID = 'brand-fonts';

/** The faces the sign-in draws: fetched with the page, the others only once text uses them. */
export const SIGN_IN_FAMILIES: readonly string[] = [fonts.din, fonts.din_bd];

const LOGO = /^\/assets\/.*\/qvb-brand-logo-white\.[0-9a-f]+\.png$/;
const ROOT_ELEMENT = '<div id="root"></div>';
// The page's one theme colour, given for each appearance once the page is completed.
const PAGE_THEME_COLOR = /<meta name="theme-color"[^>]*>/;

export interface PageFace {
  family: string;
  file: string;
}

export interface PageAssets {
  logo: string;
  faces: PageFace[];
}

/**
 * The brand families and the face each is registered with, read from brandFonts.ts (the module
 * the app loads them from): `[fonts.din]: Barlow_400Regular` gives DINOT and Barlow_400Regular.
 */
export function brandFaces(projectDir: string): { family: string; face: string }[] {
  const source = fs.readFileSync(
    path.join(projectDir, 'src', 'foundation', 'theme', 'brandFonts.ts'),
    'utf8',
  );
  const byName = fonts as Readonly<Record<string, string>>;
  const found = [...source.matchAll(/\[fonts\.(\w+)\]: (\w+),/g)].map(([, name, face]) => {
    const family = byName[name];
    if (!family) throw new Error(`brandFonts.ts names fonts.${name}, which fonts.ts lacks`);
    return { family, face };
  });
  if (found.length === 0) throw new Error('brandFonts.ts registers no faces');
  return found;
}

function findOne(files: string[], pattern: RegExp, what: string): string {
  const found = files.filter((file) => pattern.test(file));
  if (found.length !== 1) {
    throw new Error(`The web export holds ${found.length} files for the ${what} (${pattern})`);
  }
  return found[0];
}

/** The exported logo and brand font files, by their hashed addresses. */
export function pageAssets(files: string[], faces: { family: string; face: string }[]): PageAssets {
  return {
    logo: findOne(files, LOGO, 'white QVB logo'),
    faces: faces.map(({ family, face }) => ({
      family,
      file: findOne(files, new RegExp(`/${face}\\.[0-9a-f]+\\.ttf$`), `${family} face`),
    })),
  };
}

// The green lies under the app's pages and the logo over them, so that the sign-in draws its own
// logo beneath this one and nothing shows the change. The sign-in's logo box: the form's scroll view is as wide as the page, its content starts 60
// below the top, and the logo is 70% of it wide (420 at most) by 160, its picture contained.
const pageStyle = (assets: PageAssets) => `    <style id="${PAGE_FONTS_ID}">
${assets.faces
  .map(
    ({ family, file }) =>
      `      @font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(file)});font-display:swap}`,
  )
  .join('\n')}
    </style>
    <style id="${PAGE_LOGO_ID}-style">
      #${PAGE_LOGO_ID}::before {
        content: '';
        position: fixed;
        inset: 0;
        z-index: -1;
      }
      ${rulesByAppearance(({ green }) => `#${PAGE_LOGO_ID}::before{background-color:${green}}`)}
      #${PAGE_LOGO_ID} img {
        position: absolute;
        z-index: 1;
        top: 60px;
        left: 0;
        right: 0;
        margin: 0 auto;
        width: 70%;
        max-width: 420px;
        height: 160px;
        object-fit: contain;
        pointer-events: none;
      }
    </style>
`;

/** The page with the logo and faces named in it. */
export function completedPage(page: string, assets: PageAssets): string {
  if (page.includes(`id="${PAGE_LOGO_ID}"`)) {
    throw new Error('The page names its logo already: has it been completed before?');
  }
  if (!page.includes('</head>') || !page.includes(ROOT_ELEMENT)) {
    throw new Error(`The page lacks </head> or ${ROOT_ELEMENT}`);
  }
  const preloads = [
    `    <link rel="preload" as="image" href="${assets.logo}" fetchpriority="high" />`,
    ...assets.faces
      .filter(({ family }) => SIGN_IN_FAMILIES.includes(family))
      .map(
        ({ file }) =>
          `    <link rel="preload" as="font" type="font/ttf" href="${file}" crossorigin />`,
      ),
  ].join('\n');
  // Decorative: the sign-in's own logo carries the name once the app is up.
  const logo =
    `<div id="${PAGE_LOGO_ID}" aria-hidden="true">` +
    `<img src="${assets.logo}" alt="" fetchpriority="high" decoding="sync" /></div>`;
  return page
    .replace(PAGE_THEME_COLOR, themeColorTags().trimStart())
    .replace('</head>', `${preloads}\n${pageStyle(assets)}  </head>`)
    .replace(ROOT_ELEMENT, `${logo}\n    ${ROOT_ELEMENT}`);
}

/** Completes index.html in the export in `outDir`, with the faces brandFonts.ts registers. */
export function writeWebPage(outDir: string, projectDir: string): PageAssets {
  const pageFile = path.join(outDir, 'index.html');
  if (!fs.existsSync(pageFile)) {
    throw new Error(`${outDir} holds no web export (index.html is missing)`);
  }
  const assets = pageAssets(filesUnder(outDir), brandFaces(projectDir));
  fs.writeFileSync(pageFile, completedPage(fs.readFileSync(pageFile, 'utf8'), assets));
  return assets;
}

if (require.main === module) {
  const projectDir = path.resolve(__dirname, '..');
  const outDir = path.resolve(process.argv[2] ?? path.join(projectDir, 'dist'));
  try {
    const { faces } = writeWebPage(outDir, projectDir);
    console.log(`${path.join(outDir, 'index.html')}: logo and ${faces.length} faces`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
