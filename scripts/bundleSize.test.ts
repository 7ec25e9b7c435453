/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  appendFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Runs the bundle-size script as a child process on a small hand-made export and checks its exit
 * status and printed text. Each test starts with a fresh temporary folder that holds the export
 * and the record file but no record yet, so a comparison has to be preceded by a run with
 * --record. The web gate, the device bundles and the breakdown by source are covered in turn.
 */
const script = path.join(__dirname, 'bundle-size.mjs');
const ENTRY_BYTES = 40_000;

let dir: string;
let record: string;
const js = (name: string) => path.join(dir, '_expo', 'static', 'js', 'web', name);
// Random text compresses evenly, so n% more of it makes the gzipped figure about n% larger.
const randomText = (bytes: number) => randomBytes(bytes).toString('base64').slice(0, bytes);

function run(...args: string[]) {
  const result = spawnSync(
    process.execPath,
    [script, '--dist', dir, '--record-file', record, ...args],
    {
      encoding: 'utf8',
    },
  );
  // Both streams are joined because the figures go to stdout and the failure messages to stderr.
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'bundle-size-'));
  record = path.join(dir, 'bundle-size.json');
  // The name x is a dummy; only its folder is created.
  mkdirSync(path.dirname(js('x')), { recursive: true });
  // Having an index.html keeps the script from starting an export of its own. The settings.js tag
  // points outside /_expo/static/js/, so it is not counted and needs no file.
  writeFileSync(
    path.join(dir, 'index.html'),
    '<html><head><script src="/settings.js"></script></head><body>' +
      '<script src="/_expo/static/js/web/entry-1a2b.js" defer></script></body></html>',
  );
  writeFileSync(js('entry-1a2b.js'), randomText(ENTRY_BYTES));
  // Fetched by the app after the sign-in screen is up; not part of the figure.
  writeFileSync(js('tabApplication-3c4d.js'), randomText(ENTRY_BYTES));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the sign-in bundle size gate', () => {
  it('records the figure of the scripts index.html loads, and then passes on it', () => {
    const recorded = run('--record');
    expect(recorded.status).toBe(0);
    const { signInGzipBytes } = JSON.parse(readFileSync(record, 'utf8'));
    // Base64 carries 6 bits in each 8-bit character, so 40,000 characters gzip to roughly 30,000
    // bytes, between the bounds of 28,000 and 40,000.
    expect(signInGzipBytes).toBeGreaterThan(ENTRY_BYTES * 0.7);
    expect(signInGzipBytes).toBeLessThan(ENTRY_BYTES);

    const checked = run();
    expect(checked.status).toBe(0);
    expect(checked.output).toContain(`${signInGzipBytes} bytes`);
    expect(checked.output).toMatch(/ratio 1\.000 .*ok/);
  });

  it.each([
    ['the tab application chunk doubles', 0, 'tabApplication-3c4d.js', 1],
    ['the entry grows by 5%', 0, 'entry-1a2b.js', 0.05],
    ['the entry grows by 20%', 1, 'entry-1a2b.js', 0.2],
  ])('when %s it exits with %i', (_case, status, file, growth) => {
    expect(run('--record').status).toBe(0);
    // Growth of 0.05 adds 2,000 characters for a ratio near 1.05, under the limit of 1.1; 0.2 adds
    // 8,000 and lands near 1.2. The tab chunk is not named in index.html, so even doubling it
    // leaves the ratio at 1.
    appendFileSync(js(file), randomText(ENTRY_BYTES * growth));
    const checked = run();
    expect(checked.status).toBe(status);
    if (status === 1) expect(checked.output).toMatch(/OVER THE LIMIT/);
  });

  it.each([
    ['missing', null, /missing; record the figure with --record/],
    ['not JSON', '{"signInGzipBytes": ', /not valid JSON/],
    ['without a figure', '{"signInGzipBytes": "big"}', /needs signInGzipBytes/],
  ])('fails with a clear message when the record is %s', (_case, text, message) => {
    // A null text leaves the record file unwritten, which is the missing case.
    if (text !== null) writeFileSync(record, text);
    const checked = run();
    expect(checked.status).toBe(1);
    expect(checked.output).toMatch(message);
  });

  it('fails when index.html loads no bundle', () => {
    // The entry script stays on disk, but what counts is what index.html names.
    writeFileSync(
      path.join(dir, 'index.html'),
      '<html><script src="/settings.js"></script></html>',
    );
    const checked = run();
    expect(checked.status).toBe(1);
    expect(checked.output).toMatch(/No bundle script/);
  });
});

describe('the device bundles', () => {
  let native: string;
  const bundle = (platform: string, name: string) =>
    path.join(native, '_expo', 'static', 'js', platform, name);
  beforeEach(() => {
    // Lies inside dir, which the outer beforeEach has already made and the outer afterEach
    // removes.
    native = path.join(dir, 'native');
    for (const platform of ['ios', 'android']) {
      mkdirSync(path.dirname(bundle(platform, 'x')), { recursive: true });
    }
    writeFileSync(bundle('ios', 'index-5e6f.hbc'), randomBytes(30_000));
    // An export without Hermes writes JavaScript; the map beside it is not part of the bundle.
    writeFileSync(bundle('android', 'index-7a8b.js'), randomText(20_000));
    // Counted by mistake, the map would raise the Android figure from 20,000 to 70,000 bytes.
    writeFileSync(bundle('android', 'index-7a8b.js.map'), randomText(50_000));
    writeFileSync(path.join(native, 'metadata.json'), '{}');
  });

  it('records their raw sizes beside the web figure, and keeps them on a web-only record', () => {
    expect(run('--record', '--native', native).status).toBe(0);
    const first = JSON.parse(readFileSync(record, 'utf8'));
    expect(first).toMatchObject({ iosBundleBytes: 30_000, androidBundleBytes: 20_000 });
    expect(first.signInGzipBytes).toBeGreaterThan(0);

    // Recording without --native writes the web figure alone over the existing record, so the
    // device fields have to survive the merge.
    expect(run('--record').status).toBe(0);
    expect(JSON.parse(readFileSync(record, 'utf8'))).toEqual(first);

    const checked = run('--native', native);
    expect(checked.status).toBe(0);
    // The dot does not match a line break, so the ratio is bound to have come from the iOS line.
    expect(checked.output).toMatch(
      /ios bundle: 30000 bytes.*recorded: 30000 bytes; ratio 1\.000 .*ok/,
    );
    // The closing bracket right after .js shows that the map is not among the listed files.
    expect(checked.output).toMatch(/android bundle: 20000 bytes.*index-7a8b\.js\)/);
  });

  it('fails when a bundle grows by more than 10%', () => {
    expect(run('--record', '--native', native).status).toBe(0);
    // 24,000 over 20,000 gives 1.2, past the limit, while the iOS bundle is still printed with its
    // own verdict.
    appendFileSync(bundle('android', 'index-7a8b.js'), randomText(4_000));
    const checked = run('--native', native);
    expect(checked.status).toBe(1);
    expect(checked.output).toMatch(/android bundle: 24000 bytes.*ratio 1\.200 .*OVER THE LIMIT/);
    expect(checked.output).toMatch(/ios bundle: .*ratio 1\.000 .*ok/);
  });

  it.each([
    ['a platform has no bundle', () => rmSync(bundle('ios', 'index-5e6f.hbc')), /No ios bundle/],
    ['the record has no device figures', () => undefined, /needs iosBundleBytes/],
  ])('fails with a clear message when %s', (_case, change, message) => {
    // Records the web figure only, which leaves the device fields out for the second case. In the
    // first case the missing bundle is noticed before the record is read.
    expect(run('--record').status).toBe(0);
    // The change is a callback because the table is built before beforeEach has set the native
    // path.
    change();
    const checked = run('--native', native);
    expect(checked.status).toBe(1);
    expect(checked.output).toMatch(message);
  });
});

describe('the breakdown of the sign-in bundle', () => {
  it('attributes the bytes of the scripts index.html loads to packages and app folders', () => {
    // 21 bytes in all: 'reactcode);' makes 11 of them, or 52.4%, and 'login' 5, or 23.8%. The
    // opening '__d(' and the line break are the other 5.
    writeFileSync(js('entry-1a2b.js'), '__d(reactcode);\nlogin');
    writeFileSync(
      js('entry-1a2b.js.map'),
      JSON.stringify({
        version: 3,
        sources: ['/node_modules/react/index.js', '/src/features/login/LoginScreen.tsx'],
        // column 4 of line 0 from react, line 1 from the login screen
        mappings: 'IAAA;ACAA',
      }),
    );
    // No record is needed, as the breakdown returns before any comparison.
    const result = run('--breakdown');
    expect(result.status).toBe(0);
    expect(result.output).toMatch(/sign-in bundle by source: 21 bytes \(entry-1a2b\.js\)/);
    expect(result.output).toMatch(/react +0\.0 KiB +52\.4%/);
    expect(result.output).toMatch(/src\/features\/login +0\.0 KiB +23\.8%/);
  });

  it('asks for an export with source maps when there are none', () => {
    // The export exists but has no map beside its entry script, so the script stops with advice
    // instead of exporting again.
    const result = run('--breakdown');
    expect(result.status).toBe(1);
    expect(result.output).toMatch(/no source maps; export it with .*--source-maps/);
  });
});
