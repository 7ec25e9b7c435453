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
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'bundle-size-'));
  record = path.join(dir, 'bundle-size.json');
  mkdirSync(path.dirname(js('x')), { recursive: true });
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
    if (text !== null) writeFileSync(record, text);
    const checked = run();
    expect(checked.status).toBe(1);
    expect(checked.output).toMatch(message);
  });

  it('fails when index.html loads no bundle', () => {
    writeFileSync(
      path.join(dir, 'index.html'),
      '<html><script src="/settings.js"></script></html>',
    );
    const checked = run();
    expect(checked.status).toBe(1);
    expect(checked.output).toMatch(/No bundle script/);
  });
});
