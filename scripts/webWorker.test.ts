/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { isStaticFile, writeWebWorker } from './webWorker';

/**
 * Runs writeWebWorker over a small made-up export and reads back what it leaves there. Each case
 * gets the EXPORT files in a new temporary folder, with a copy of the repository's own
 * public/sw.js, so that template is held to the two lines the script looks for. A run uses those
 * lines up, so a case that fills the worker twice has to put the template back in between.
 */
const repoRoot = path.resolve(__dirname, '..');
const FONTS = 'assets/node_modules/@expo-google-fonts';

/** The export's files that matter here, under their hashed names. */
const EXPORT: Record<string, string> = {
  'index.html': '<script src="/_expo/static/js/web/index-1a2b.js"></script>',
  'settings.js': 'window.__QUORVIN_SETTINGS__ = undefined;',
  'version.json': '{"resultCount":1}',
  'metadata.json': '{}',
  'favicon.ico': 'ico',
  'manifest.webmanifest': '{}',
  '_expo/static/js/web/index-1a2b.js': 'app();',
  '_expo/static/js/web/index-1a2b.js.map': '{}',
  [`${FONTS}/barlow/400Regular/Barlow_400Regular.aa11.ttf`]: 'font',
  [`${FONTS}/barlow/500Medium/Barlow_500Medium.bb22.ttf`]: 'font',
  [`${FONTS}/barlow-condensed/700Bold/BarlowCondensed_700Bold.cc33.ttf`]: 'font',
  'assets/assets/images/qvb-brand-logo-white.dd44.png': 'png',
  'icons/icon-192.png': 'png',
};

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'quorvin-worker-'));
  for (const [file, text] of Object.entries(EXPORT)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  writeFileSync(
    path.join(dir, 'sw.js'),
    readFileSync(path.join(repoRoot, 'public', 'sw.js'), 'utf8'),
  );
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Reads both lines back as JSON, which works only on a filled worker: the template's single quotes
 * and bare keys would make JSON.parse throw.
 */
function filledLists(): { build: string; files: { shell: string[]; static: string[] } } {
  const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
  return {
    build: JSON.parse(/^const BUILD = (.*);$/m.exec(worker)![1]) as string,
    files: JSON.parse(/^const FILES = (.*);$/m.exec(worker)![1]),
  };
}

describe('the service worker of a web export', () => {
  it.each([
    ['/_expo/static/js/web/index-1a2b.js', true],
    ['/assets/assets/images/logo.dd44.png', true],
    ['/icons/icon-512.png', true],
    ['/offline.html', true],
    ['/_expo/static/js/web/index-1a2b.js.map', false],
    ['/index.html', false],
    ['/settings.js', false],
    ['/version.json', false],
    ['/sw.js', false],
    ['/api/news', false],
    ['/soundcloud/tracks/1', false],
  ])('keeps %s: %s', (file, kept) => {
    // The .map row begins with a kept prefix, so it is refused only because the ending is tested
    // first.
    expect(isStaticFile(file)).toBe(kept);
  });

  it("fills in the build's files and writes the offline page with the exported fonts and logo", () => {
    const result = writeWebWorker(dir);
    const { build, files } = filledLists();
    expect(build).toBe(result.build);
    // The order is the one writeWebWorker lists the assets in, not a sorted one.
    expect(files.shell).toEqual([
      '/offline.html',
      `/${FONTS}/barlow/400Regular/Barlow_400Regular.aa11.ttf`,
      `/${FONTS}/barlow/500Medium/Barlow_500Medium.bb22.ttf`,
      `/${FONTS}/barlow-condensed/700Bold/BarlowCondensed_700Bold.cc33.ttf`,
      '/assets/assets/images/qvb-brand-logo-white.dd44.png',
      '/icons/icon-192.png',
    ]);
    // What is kept but not in shell, sorted by address; the underscore sorts before small letters.
    expect(files.static).toEqual([
      '/_expo/static/js/web/index-1a2b.js',
      '/favicon.ico',
      '/manifest.webmanifest',
    ]);
    const offline = readFileSync(path.join(dir, 'offline.html'), 'utf8');
    // The first entry is the offline page itself, which has no need to name its own address.
    for (const file of files.shell.slice(1)) expect(offline).toContain(file);
    expect(offline).toContain('Your internet appears to be offline');
  });

  it('names a new build when a file changed, and the same build for the same files', () => {
    const first = writeWebWorker(dir).build;
    const template = readFileSync(path.join(repoRoot, 'public', 'sw.js'), 'utf8');
    // The first run's offline.html is still in the folder. The second run writes the same text
    // again and lists the file once, so the hash comes out equal.
    writeFileSync(path.join(dir, 'sw.js'), template);
    expect(writeWebWorker(dir).build).toBe(first);
    writeFileSync(path.join(dir, 'sw.js'), template);
    // The file name stays the same, so only the contents can change the build.
    writeFileSync(path.join(dir, '_expo/static/js/web/index-1a2b.js'), 'app(2);');
    expect(writeWebWorker(dir).build).not.toBe(first);
  });

  it.each<[string, () => void, RegExp]>([
    ['a worker filled in already', () => writeWebWorker(dir), /filled in already/],
    [
      'an export without the fonts',
      () => rmSync(path.join(dir, FONTS), { recursive: true }),
      /no Barlow regular font/,
    ],
    ['an export without a worker', () => rmSync(path.join(dir, 'sw.js')), /holds no sw\.js/],
  ])('refuses %s', (_, change, message) => {
    // In the first row this is a complete, successful fill; the call below is then the second one.
    change();
    expect(() => writeWebWorker(dir)).toThrow(message);
  });
});
