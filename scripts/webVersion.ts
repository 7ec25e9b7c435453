// The web build's stand-in for a store: version.json next to the exported index.html names the
// version of the build that is deployed, in the store answers' shape, so that a page still running
// an older build can offer a reload.
//
//   npx tsx scripts/webVersion.ts [dist]     after `expo export -p web`
//
// It also completes the export's service worker and offline page (scripts/webWorker.ts) and the
// page's logo and faces (scripts/webPage.ts).
import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { writeCompileHints } from './compileHints';
import { writeWebPage } from './webPage';
import { writeWebWorker } from './webWorker';

export const WEB_VERSION_FILE = 'version.json';

export interface WebVersionRecord {
  resultCount: 1;
  results: [{ version: string; build: number }];
}

export function webVersionRecord(version: string, build: number): WebVersionRecord {
  return { resultCount: 1, results: [{ version, build }] };
}

/** The version and build the project's app config gives, with the same environment overrides. */
export function builtVersion(projectDir: string): { version: string; build: number } {
  // Evaluated as the export evaluates it, with the build's environment variables.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require(path.join(projectDir, 'app.config.ts')) as {
    default: (context: { config: Partial<ExpoConfig> }) => ExpoConfig;
  };
  const config = loaded.default({ config: {} });
  const extra = config.extra as { quorvin?: { build?: unknown } } | undefined;
  if (typeof config.version !== 'string' || config.version === '') {
    throw new Error(`The app config in ${projectDir} names no version`);
  }
  return { version: config.version, build: Number(extra?.quorvin?.build ?? 0) };
}

/** Writes version.json into the export in `outDir`; the export must be there already. */
export function writeWebVersion(outDir: string, projectDir: string): WebVersionRecord {
  if (!fs.existsSync(path.join(outDir, 'index.html'))) {
    throw new Error(`${outDir} holds no web export (index.html is missing)`);
  }
  const { version, build } = builtVersion(projectDir);
  const record = webVersionRecord(version, build);
  fs.writeFileSync(path.join(outDir, WEB_VERSION_FILE), `${JSON.stringify(record)}\n`);
  return record;
}

if (require.main === module) {
  const projectDir = path.resolve(__dirname, '..');
  const outDir = path.resolve(process.argv[2] ?? path.join(projectDir, 'dist'));
  try {
    const record = writeWebVersion(outDir, projectDir);
    console.log(`${path.join(outDir, WEB_VERSION_FILE)}: ${record.results[0].version}`);
    // Before the worker, whose build name is read from the files as they will be served.
    const hinted = writeCompileHints(outDir);
    console.log(`${outDir}: ${hinted.length} scripts marked for eager compilation`);
    const worker = writeWebWorker(outDir);
    console.log(`${path.join(outDir, 'sw.js')}: build ${worker.build}`);
    const page = writeWebPage(outDir, projectDir);
    console.log(`${path.join(outDir, 'index.html')}: logo and ${page.faces.length} faces`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
