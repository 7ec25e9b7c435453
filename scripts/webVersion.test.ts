/** @jest-environment node */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { WebVersionRecord } from './webVersion';

/**
 * Checks that the version file of a web export carries the version and build of the app config.
 * Each case works in a temporary folder of its own, which becomes an export once index.html is in
 * it, and names the repository as the project. Expected values come from config/environment.json
 * or from an environment file the case writes itself.
 */
const repoRoot = path.resolve(__dirname, '..');
const environment = JSON.parse(
  readFileSync(path.join(repoRoot, 'config', 'environment.json'), 'utf8'),
) as { version: string; build: number };

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'quorvin-export-'));
});
afterEach(() => {
  // Left set, the variable would point the next case at a file that has been deleted.
  delete process.env.QUORVIN_ENV_FILE;
  rmSync(dir, { recursive: true, force: true });
});

// Each case evaluates the app config afresh, as each export does.
function writeWebVersion(outDir: string): WebVersionRecord {
  let record: WebVersionRecord | undefined;
  // A registry of its own makes the require load the module again, so the config sees the
  // environment of this moment. The callback runs synchronously, so record is set by the return.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { writeWebVersion: write } = require('./webVersion') as typeof import('./webVersion');
    record = write(outDir, repoRoot);
  });
  return record!;
}

describe('the version file of the web export', () => {
  it('names the version and build the export was made as, next to index.html', () => {
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html>');
    writeWebVersion(dir);
    expect(JSON.parse(readFileSync(path.join(dir, 'version.json'), 'utf8'))).toEqual({
      resultCount: 1,
      results: [{ version: environment.version, build: environment.build }],
    });
  });

  it('follows the environment file the build was given', () => {
    const file = path.join(dir, 'environment.json');
    writeFileSync(file, JSON.stringify({ ...environment, version: '2.2.0', build: 290 }));
    process.env.QUORVIN_ENV_FILE = file;
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html>');
    expect(writeWebVersion(dir).results).toEqual([{ version: '2.2.0', build: 290 }]);
  });

  it('refuses a folder without an export and writes nothing', () => {
    // The check for index.html comes before the config is loaded and before the write.
    expect(() => writeWebVersion(dir)).toThrow(/index.html is missing/);
    expect(existsSync(path.join(dir, 'version.json'))).toBe(false);
  });
});
