/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bytesBySource } from './bundleSources';
import { COMPILE_HINT, writeCompileHints } from './compileHints';

/**
 * Has to name the same folder that writeCompileHints builds from its own path constant, or every
 * test here would fail with its missing-folder error.
 */
const scriptsDir = (outDir: string) => path.join(outDir, '_expo', 'static', 'js', 'web');

// Two lines from two sources: "ab" from a.ts at line 1, "cd" from b.ts at line 2.
const code = 'ab\ncd';
/**
 * In a source map's mappings each semicolon ends one generated line, so a semicolon put in front
 * moves both lines down by one and leaves their segments untouched.
 */
const map = { version: 3, sources: ['a.ts', 'b.ts'], names: [], mappings: 'AAAA;CCCA' };

describe('writeCompileHints', () => {
  let outDir: string;
  beforeEach(() => {
    outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hints-'));
    fs.mkdirSync(scriptsDir(outDir), { recursive: true });
    fs.writeFileSync(path.join(scriptsDir(outDir), 'index-1.js'), code);
    fs.writeFileSync(path.join(scriptsDir(outDir), 'index-1.js.map'), JSON.stringify(map));
    // This script gets no map, which covers the branch where a script is hinted and no map is
    // rewritten.
    fs.writeFileSync(path.join(scriptsDir(outDir), 'Tab-2.js'), 'x');
  });
  afterEach(() => fs.rmSync(outDir, { recursive: true, force: true }));

  it('opens every script with the hint, and its map still names each byte by its source', () => {
    expect(
      writeCompileHints(outDir)
        .map((file) => path.basename(file))
        .sort(),
    ).toEqual(['Tab-2.js', 'index-1.js']);
    const read = (name: string) => fs.readFileSync(path.join(scriptsDir(outDir), name), 'utf8');
    expect(read('index-1.js')).toBe(`${COMPILE_HINT}\n${code}`);
    expect(read('Tab-2.js')).toBe(`${COMPILE_HINT}\nx`);
    const before = bytesBySource(code, map);
    const after = bytesBySource(read('index-1.js'), JSON.parse(read('index-1.js.map')));
    expect(after.bySource).toEqual(before.bySource);
    // The extra 1 is the newline after the hint. Those bytes stand on the empty first line of the
    // map, so they count as unmapped and not as a.ts.
    expect(after.unmapped).toBe(before.unmapped + COMPILE_HINT.length + 1);
  });

  it('leaves a hinted export as it is when run again', () => {
    writeCompileHints(outDir);
    const first = fs.readFileSync(path.join(scriptsDir(outDir), 'index-1.js.map'), 'utf8');
    // The unchanged script is skipped before its map is touched. A second shift would add another
    // semicolon and put each mapping one line too low.
    expect(writeCompileHints(outDir)).toEqual([]);
    expect(fs.readFileSync(path.join(scriptsDir(outDir), 'index-1.js.map'), 'utf8')).toBe(first);
  });

  it('refuses a folder that holds no web export', () => {
    // The export from beforeEach sits one level deeper, in its own hints- folder, so the temp
    // folder itself has no scripts folder.
    expect(() => writeCompileHints(os.tmpdir())).toThrow('holds no web scripts');
  });
});
