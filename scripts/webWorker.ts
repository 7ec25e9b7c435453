// Completes the web export's service worker: writes the offline page, with the app's fonts and
// icons, and fills the worker's lists with the build's own static files and a name for the build
// taken from their contents, so that a new export is a new worker and replaces the old files.
//
//   npx tsx scripts/webWorker.ts [dist]     after `expo export -p web` (scripts/webVersion.ts runs it)
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { themeColorTags } from './pageColors';
import { rulesByAppearance } from '../src/foundation/theme/colors';

export const WORKER_FILE = 'sw.js';
export const OFFLINE_PAGE = 'offline.html';

/** The lines of public/sw.js the export fills in. */
const BUILD_LINE = /^const BUILD = 'development';$/m;
const FILES_LINE = /^const FILES = \{ shell: \[\], static: \[\] \};$/m;

/** An asset named by its contents: `logo.<hex>.png`, `cell.<hex>@2x.png`. */
const HASHED_ASSET = /^\/assets\/.+\.[0-9a-f]{16,}(@[\d.]+x)?\.[a-z0-9]+$/i;

/**
 * The bundler's files named by their contents: the scripts and styles under /_expo/static/ and
 * the assets (fonts, images) whose names carry a hash. A changed file gets a new address, so a
 * copy of one never goes stale. Their source maps are left out.
 */
export function isHashedFile(file: string): boolean {
  if (file.endsWith('.map')) return false;
  return file.startsWith('/_expo/static/') || HASHED_ASSET.test(file);
}

/**
 * The files the worker may keep: the build's hashed files, the icons, the manifest and the
 * offline page. Never the page, the host's settings, the version file or the worker itself, which
 * must come fresh from the host.
 */
export function isStaticFile(file: string): boolean {
  return (
    isHashedFile(file) ||
    file.startsWith('/icons/') ||
    ['/favicon.ico', '/manifest.webmanifest', `/${OFFLINE_PAGE}`].includes(file)
  );
}

/** Every file of an exported folder, as the address the web host serves it under. */
export function filesUnder(dir: string, base = dir): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, base);
    return entry.isFile() ? [`/${path.relative(base, full).split(path.sep).join('/')}`] : [];
  });
}

/** The one exported file whose address matches, or a clear error naming what is missing. */
function findOne(files: string[], pattern: RegExp, what: string): string {
  const found = files.filter((file) => pattern.test(file));
  if (found.length === 0) throw new Error(`The web export holds no ${what} (${pattern})`);
  return found[0];
}

interface OfflineAssets {
  regular: string;
  medium: string;
  condensedBold: string;
  logo: string;
  icon: string;
}

function offlineAssets(files: string[]): OfflineAssets {
  return {
    regular: findOne(files, /\/Barlow_400Regular\.[0-9a-f]+\.ttf$/, 'Barlow regular font'),
    medium: findOne(files, /\/Barlow_500Medium\.[0-9a-f]+\.ttf$/, 'Barlow medium font'),
    condensedBold: findOne(
      files,
      /\/BarlowCondensed_700Bold\.[0-9a-f]+\.ttf$/,
      'Barlow Condensed bold font',
    ),
    logo: findOne(files, /\/qvb-brand-logo-white\.[0-9a-f]+\.png$/, 'white QVB logo'),
    icon: findOne(files, /^\/icons\/icon-192\.png$/, 'app icon (public/icons/)'),
  };
}

/** The page the worker answers with when a page is opened without a connection. */
export function offlinePage(assets: OfflineAssets): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
${themeColorTags()}
    <title>Quorvin</title>
    <link rel="icon" href="${assets.icon}" />
    <style>
      @font-face { font-family: 'DINOT'; src: url('${assets.regular}') format('truetype'); font-weight: 400; }
      @font-face { font-family: 'DINOT'; src: url('${assets.medium}') format('truetype'); font-weight: 500; }
      @font-face { font-family: 'DINOT-CondBold'; src: url('${assets.condensedBold}') format('truetype'); }
      html, body { margin: 0; min-height: 100%; color: white; }
      ${rulesByAppearance(({ green }) => `html,body{background:${green}}`)}
      body { font-family: 'DINOT', sans-serif; }
      main { box-sizing: border-box; max-width: 32rem; margin: 0 auto; padding: 3.75rem 1.5rem;
        text-align: center; overflow-wrap: break-word; }
      img { display: block; width: 70%; max-width: 16rem; height: auto; margin: 0 auto 2rem; }
      h1 { font-family: 'DINOT-CondBold', sans-serif; font-weight: normal; font-size: 1.75rem;
        letter-spacing: 0.05em; margin: 0 0 1rem; }
      p { font-size: 1.125rem; line-height: 1.5; letter-spacing: 0.05em; margin: 0 0 2rem; }
      button { font: 500 1.125rem 'DINOT', sans-serif; letter-spacing: 0.1em; color: #006f42;
        background: white; border: 0; border-radius: 0.25rem; padding: 0.75rem 2rem; cursor: pointer;
        max-width: 100%; }
      button:focus-visible { outline: 3px solid #FFDF1B; outline-offset: 3px; }
    </style>
  </head>
  <body>
    <main id="offline">
      <img src="${assets.logo}" alt="QVB" />
      <h1>Your internet appears to be offline</h1>
      <p>Quorvin needs a connection to sign in and to load the news, the directory, the events and
        everything else. Connect, and it opens again.</p>
      <button type="button" id="offline-retry" onclick="location.reload()">TRY AGAIN</button>
    </main>
    <script>
      window.addEventListener('online', function () { location.reload(); });
    </script>
  </body>
</html>
`;
}

export interface WorkerFiles {
  build: string;
  shell: string[];
  static: string[];
}

/** Fills in the worker in `outDir` (copied there from public/ by the export). */
export function writeWebWorker(outDir: string): WorkerFiles {
  const workerFile = path.join(outDir, WORKER_FILE);
  if (!fs.existsSync(workerFile)) {
    throw new Error(`${outDir} holds no ${WORKER_FILE}: is it a web export of this app?`);
  }
  const worker = fs.readFileSync(workerFile, 'utf8');
  if (!BUILD_LINE.test(worker) || !FILES_LINE.test(worker)) {
    throw new Error(`${workerFile} has been filled in already, or lacks the lines to fill in`);
  }

  const exported = filesUnder(outDir);
  const assets = offlineAssets(exported);
  fs.writeFileSync(path.join(outDir, OFFLINE_PAGE), offlinePage(assets));

  const files = [...new Set([...exported, `/${OFFLINE_PAGE}`])].filter(isStaticFile).sort();
  const shell = [
    `/${OFFLINE_PAGE}`,
    assets.regular,
    assets.medium,
    assets.condensedBold,
    assets.logo,
    assets.icon,
  ];
  const hash = createHash('sha256');
  for (const file of files) {
    hash
      .update(file)
      .update('\0')
      .update(fs.readFileSync(path.join(outDir, file)))
      .update('\0');
  }
  const result: WorkerFiles = {
    build: hash.digest('hex').slice(0, 16),
    shell,
    static: files.filter((file) => !shell.includes(file)),
  };
  const filled = worker
    .replace(BUILD_LINE, `const BUILD = ${JSON.stringify(result.build)};`)
    .replace(
      FILES_LINE,
      `const FILES = ${JSON.stringify({ shell: result.shell, static: result.static })};`,
    );
  fs.writeFileSync(workerFile, filled);
  return result;
}

if (require.main === module) {
  const outDir = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist'));
  try {
    const { build, shell, static: files } = writeWebWorker(outDir);
    console.log(
      `${path.join(outDir, WORKER_FILE)}: build ${build}, ${shell.length + files.length} files`,
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
