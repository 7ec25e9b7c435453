// Gate on the gzipped size of the sign-in bundle of the web export: the scripts that index.html
// loads, without the tab application's chunk that is fetched later. The figure is deterministic
// (gzip level 9 of the exported files), unlike the timings of `npm run bench`.
//
//   node scripts/bundle-size.mjs            compares dist/ with bench/bundle-size.json
//   node scripts/bundle-size.mjs --record   writes the current figure into bench/bundle-size.json
//   --dist DIR, --record-file FILE          another export or record (dist/ is exported if missing)
//   --native DIR                            also the iOS and Android bundles (Hermes bytecode) of
//                                           `expo export -p ios -p android --output-dir DIR`,
//                                           in raw bytes against their recorded figures
//   --breakdown                             only prints what the sign-in bundle is made of, by
//                                           package and app folder, from the export's source
//                                           maps (dist/ is exported with them if missing)
import { spawnSync } from 'node:child_process';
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

export const PLATFORMS = ['ios', 'android'];
const recordedField = { ios: 'iosBundleBytes', android: 'androidBundleBytes' };

/**
 * The bundle of each device platform in a native export, with its raw size: Hermes bytecode
 * (`.hbc`), or plain JavaScript (`.js`) when the export was made without Hermes. Gzip is shown
 * beside it, though the device reads the file as it is.
 */
export function nativeBundles(dir) {
  const bundles = {};
  for (const platform of PLATFORMS) {
    const folder = path.join(dir, '_expo', 'static', 'js', platform);
    const names = fs.existsSync(folder)
      ? fs.readdirSync(folder).filter((name) => /\.(hbc|js)$/.test(name))
      : [];
    if (names.length === 0) {
      throw new Error(`No ${platform} bundle (.hbc or .js) in ${folder}`);
    }
    const files = names.sort().map((name) => path.join(folder, name));
    bundles[platform] = {
      files,
      bytes: files.reduce((total, file) => total + fs.statSync(file).size, 0),
      gzipBytes: gzippedSize(files),
    };
  }
  return bundles;
}

const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');

/** `expo export` of this project into `outDir`, offline and without the bundler's cache. */
export function exportProject(outDir, platforms, extraArgs = []) {
  const args = platforms.flatMap((platform) => ['-p', platform]);
  const result = spawnSync(
    process.execPath,
    [expoCli, 'export', ...args, '--clear', ...extraArgs, '--output-dir', outDir],
    {
      cwd: root,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}\n${result.stderr ?? ''}`.slice(-8000);
    throw new Error(`expo export ${args.join(' ')} failed (exit ${result.status}):\n${output}`);
  }
}

/**
 * What the sign-in bundle of a web export is made of, from the source maps that
 * `expo export --source-maps` writes next to its scripts; null when the export has none.
 */
export async function signInBreakdown(dist) {
  const files = mainBundles(dist);
  if (!files.every((file) => fs.existsSync(`${file}.map`))) return null;
  const { tsImport } = await import('tsx/esm/api');
  const sources = await tsImport('./bundleSources.ts', import.meta.url);
  const scripts = files.map((file) => ({
    code: fs.readFileSync(file, 'utf8'),
    map: JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')),
  }));
  const figures = sources.breakdown(scripts, root);
  return { files, figures, lines: sources.formatBreakdown(figures) };
}

function parseArgs(argv) {
  const options = {
    record: false,
    breakdown: false,
    native: null,
    dist: path.join(root, 'dist'),
    recordFile: path.join(root, 'bench', 'bundle-size.json'),
  };
  for (let i = 0; i < argv.length; i += 1) {
    const value = () => {
      if (argv[i + 1] === undefined) throw new Error(`${argv[i]} needs a path`);
      return path.resolve(argv[++i]);
    };
    if (argv[i] === '--record') options.record = true;
    else if (argv[i] === '--breakdown') options.breakdown = true;
    else if (argv[i] === '--native') options.native = value();
    else if (argv[i] === '--dist') options.dist = value();
    else if (argv[i] === '--record-file') options.recordFile = value();
    else throw new Error(`Unknown option ${argv[i]}`);
  }
  return options;
}

function readRecord(file) {
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    throw new Error(`${file} is missing; record the figure with --record`);
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new Error(`${file} is not valid JSON (${error.message})`);
  }
}

/** One recorded figure of the record file, read by `npm run bench` as well. */
export function readRecorded(file, field = 'signInGzipBytes', hint = '') {
  const recorded = readRecord(file)?.[field];
  if (!Number.isInteger(recorded) || recorded <= 0) {
    throw new Error(`${file} needs ${field}, a whole number of bytes above 0${hint}`);
  }
  return recorded;
}

/** The recorded field of a platform's device bundle. */
export const nativeField = (platform) => recordedField[platform];

function writeRecord(file, figures) {
  let kept = {};
  try {
    kept = readRecord(file);
  } catch {
    // A missing or broken record is written afresh.
  }
  fs.writeFileSync(file, `${JSON.stringify({ ...kept, ...figures }, null, 2)}\n`);
}

const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

/** Prints the device bundles against their record; true when one is over the limit. */
function checkNative(bundles, recordFile) {
  let over = false;
  for (const platform of PLATFORMS) {
    const { bytes, gzipBytes, files } = bundles[platform];
    const recorded = readRecorded(
      recordFile,
      nativeField(platform),
      '; record it with --record --native DIR',
    );
    const ratio = bytes / recorded;
    over ||= ratio > LIMIT;
    console.log(
      `${platform} bundle: ${bytes} bytes, ${mib(bytes)} (gzip -9 ${gzipBytes}; ` +
        `${files.map((file) => path.basename(file)).join(', ')}); recorded: ${recorded} bytes; ` +
        `ratio ${ratio.toFixed(3)} (limit ${LIMIT.toFixed(2)}) ` +
        (ratio > LIMIT ? 'OVER THE LIMIT' : 'ok'),
    );
  }
  return over;
}

async function printBreakdown(dist) {
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    console.log(`exporting the web build with source maps into ${path.relative(root, dist)} ...`);
    exportProject(dist, ['web'], ['--source-maps']);
  }
  const result = await signInBreakdown(dist);
  if (!result) {
    throw new Error(
      `${dist} has no source maps; export it with \`npx expo export -p web --source-maps\``,
    );
  }
  const shown = result.files.map((file) => path.basename(file)).join(', ');
  console.log(`sign-in bundle by source: ${result.figures.total} bytes (${shown})`);
  result.lines.forEach((line) => console.log(line));
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  if (options.breakdown) {
    await printBreakdown(options.dist);
    return;
  }
  const native = options.native ? nativeBundles(options.native) : null;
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
    const figures = { signInGzipBytes: bytes };
    for (const platform of native ? PLATFORMS : []) {
      const { bytes: nativeBytes, files: nativeFiles } = native[platform];
      figures[nativeField(platform)] = nativeBytes;
      console.log(`${platform} bundle: ${nativeBytes} bytes (${path.basename(nativeFiles[0])})`);
    }
    writeRecord(options.recordFile, figures);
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
  if (native && checkNative(native, options.recordFile)) {
    console.error(
      'A device bundle grew by more than 10%; if the growth is meant, record the new figures ' +
        'with --record --native DIR.',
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
