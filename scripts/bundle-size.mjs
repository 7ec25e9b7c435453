// Gate on the gzipped size of the sign-in bundle of the web export: the scripts that index.html
// loads, without the tab application's chunk that is fetched later. The figure is deterministic
// (gzip level 9 of the exported files), unlike the timings of `npm run bench`.
//
//   node scripts/bundle-size.mjs            compares dist/ with bench/bundle-size.json
//   node scripts/bundle-size.mjs --record   writes the current figure into bench/bundle-size.json
//   --dist DIR, --record-file FILE          another export or record (dist/ is exported if missing)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import zlib from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Allowed growth over the recorded figure. */
export const LIMIT = 1.1;

/** The scripts that index.html loads from the export itself (settings.js is the host's). */
export function mainBundles(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const files = sources
    .filter((src) => src.includes('/_expo/static/js/'))
    .map((src) => path.join(dist, src.replace(/^\//, '').split('?')[0]));
  if (files.length === 0) throw new Error(`No bundle script in ${dist}/index.html`);
  return files;
}

export function gzippedSize(files) {
  return files.reduce(
    (total, file) => total + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length,
    0,
  );
}

function parseArgs(argv) {
  const options = {
    record: false,
    dist: path.join(root, 'dist'),
    recordFile: path.join(root, 'bench', 'bundle-size.json'),
  };
  for (let i = 0; i < argv.length; i += 1) {
    const value = () => {
      if (argv[i + 1] === undefined) throw new Error(`${argv[i]} needs a path`);
      return path.resolve(argv[++i]);
    };
    if (argv[i] === '--record') options.record = true;
    else if (argv[i] === '--dist') options.dist = value();
    else if (argv[i] === '--record-file') options.recordFile = value();
    else throw new Error(`Unknown option ${argv[i]}`);
  }
  return options;
}

function readRecorded(file) {
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    throw new Error(`${file} is missing; record the figure with --record`);
  }
  let recorded;
  try {
    recorded = JSON.parse(text).signInGzipBytes;
  } catch (error) {
    throw new Error(`${file} is not valid JSON (${error.message})`);
  }
  if (!Number.isInteger(recorded) || recorded <= 0) {
    throw new Error(`${file} needs signInGzipBytes, a whole number of bytes above 0`);
  }
  return recorded;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  if (!fs.existsSync(path.join(options.dist, 'index.html'))) {
    const { tsImport } = await import('tsx/esm/api');
    const environment = await tsImport('../e2e/environment.ts', import.meta.url);
    console.log(`exporting the web build into ${path.relative(root, options.dist)} ...`);
    environment.exportWeb(root, options.dist);
  }
  const files = mainBundles(options.dist);
  const bytes = gzippedSize(files);
  const shown = files.map((file) => path.basename(file)).join(', ');
  console.log(`sign-in bundle gzip -9: ${bytes} bytes (${shown})`);

  if (options.record) {
    fs.writeFileSync(
      options.recordFile,
      `${JSON.stringify({ signInGzipBytes: bytes }, null, 2)}\n`,
    );
    console.log(`recorded in ${path.relative(root, options.recordFile)}`);
    return;
  }
  const recorded = readRecorded(options.recordFile);
  const ratio = bytes / recorded;
  const over = ratio > LIMIT;
  console.log(
    `recorded: ${recorded} bytes; ratio ${ratio.toFixed(3)} (limit ${LIMIT.toFixed(2)}) ` +
      (over ? 'OVER THE LIMIT' : 'ok'),
  );
  if (over) {
    console.error(
      'The sign-in bundle grew by more than 10%. Move what the sign-in does not need into the ' +
        'tab application, or, if the growth is meant, record the new figure with --record.',
    );
    process.exitCode = 1;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
