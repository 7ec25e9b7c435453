// Marks the export's scripts for eager compilation. A script that opens with the comment below has
// every function compiled while it streams in, on a background thread, instead of each module's
// function being compiled on the main thread the first time it runs: on a phone that halves the
// long tasks of the start and of the tab application's arrival. Browsers that do not know the
// comment read a comment. The line it takes is given to the source map as an empty line.
import fs from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');

/** The script with the hint as its first line; a script that has it already is left as it is. */
export function hintedScript(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`;
}

/** The source map of a script once the hint's line stands before its first line. */
export function hintedMap(map: string): string {
  const parsed = JSON.parse(map) as { mappings?: unknown };
  if (typeof parsed.mappings !== 'string') throw new Error('A source map without mappings');
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}

/** Hints every script of the web export in `outDir`, and shifts the maps beside them. */
export function writeCompileHints(outDir: string): string[] {
  const dir = path.join(outDir, SCRIPTS_DIR);
  if (!fs.existsSync(dir)) throw new Error(`${outDir} holds no web scripts (${SCRIPTS_DIR})`);
  const hinted: string[] = [];
  for (const name of fs.readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const file = path.join(dir, name);
    const code = fs.readFileSync(file, 'utf8');
    const next = hintedScript(code);
    if (next === code) continue;
    fs.writeFileSync(file, next);
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      fs.writeFileSync(mapFile, hintedMap(fs.readFileSync(mapFile, 'utf8')));
    }
    hinted.push(path.join(SCRIPTS_DIR, name));
  }
  return hinted;
}
