// Hunts flaky browser tests: runs browser test files several times in a row while a CPU load runs
// beside them, and prints how often each file passed. Not part of CI.
//
//   npm run test:loaded                                  every file, 5 runs, busy loops on half the cores
//   npm run test:loaded -- e2e/events.e2e.ts news        the files named (a path or a bare name)
//   npm run test:loaded -- --runs 10 --load jest         the jest suite in a loop as the load
//   npm run test:loaded -- --load busy --cores 12        busy loops on 12 cores
//   npm run test:loaded -- --jobs 2                      two files at a time (more load again)
//
// The web build is exported once, before the load starts; each failing run's output is kept in
// e2e/.artifacts/loaded/.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { browserTestCommand, browserTestFiles } from './browser-tests.mjs';
import { ensureDependencies } from './ensure-deps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const logDir = path.join(root, 'e2e', '.artifacts', 'loaded');

function usage(message) {
  console.error(`${message}\nusage: npm run test:loaded -- [--runs N] [--load busy|jest|none]`);
  console.error('         [--cores K] [--jobs J] [files...]');
  process.exit(2);
}

function parseArguments(argv) {
  const options = {
    runs: 5,
    load: 'busy',
    cores: Math.max(1, Math.floor(os.availableParallelism() / 2)),
    jobs: 1,
    files: [],
  };
  const count = (flag, value) => {
    const number = Number(value);
    if (!Number.isInteger(number) || number < 1) usage(`${flag} takes a whole number above 0`);
    return number;
  };
  for (let i = 0; i < argv.length; i += 1) {
    const argument = argv[i];
    if (argument === '--runs') options.runs = count(argument, argv[++i]);
    else if (argument === '--cores') options.cores = count(argument, argv[++i]);
    else if (argument === '--jobs') options.jobs = count(argument, argv[++i]);
    else if (argument === '--load') {
      options.load = argv[++i];
      if (!['busy', 'jest', 'none'].includes(options.load)) usage(`unknown load "${options.load}"`);
    } else if (argument.startsWith('--')) usage(`unknown option ${argument}`);
    else options.files.push(argument);
  }
  return options;
}

/** The files asked for, each matched against the browser test files by path or bare name. */
function chosenFiles(asked) {
  const all = browserTestFiles(root);
  if (asked.length === 0) return all;
  return asked.map((name) => {
    const bare = path.basename(name).replace(/(\.e2e)?\.ts$/, '');
    const file = all.find((candidate) => path.basename(candidate) === `${bare}.e2e.ts`);
    if (!file) usage(`no browser test file "${name}"`);
    return file;
  });
}

/** Runs a command to its end; resolves with its exit code and everything it printed. */
function run(command, args, env, { echo = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env } });
    let output = '';
    const take = (chunk) => {
      output += chunk;
      if (echo) process.stdout.write(chunk);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/** Starts the CPU load; the returned function stops it. */
function startLoad({ load, cores }) {
  const children = [];
  let stopped = false;
  const detached = (command, args) => {
    const child = spawn(command, args, { cwd: root, detached: true, stdio: 'ignore' });
    children.push(child);
    return child;
  };
  if (load === 'busy') {
    for (let i = 0; i < cores; i += 1) detached(process.execPath, ['-e', 'for (;;) {}']);
  } else if (load === 'jest') {
    const again = () => {
      if (stopped) return;
      // The app's own tests only: the script tests write fixtures into the tree, which a killed
      // run would leave behind.
      detached('npx', ['jest', '--ci', '--silent', 'src']).on('close', again);
    };
    again();
  }
  return () => {
    stopped = true;
    for (const child of children) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // It has ended already.
      }
    }
  };
}

/** The names of the failing tests in a spec report. */
function failingTests(output) {
  const failing = output.split('\n').filter((line) => /^\s*✖ /.test(line));
  return [...new Set(failing.map((line) => line.trim()))].slice(0, 8);
}

async function main() {
  const options = parseArguments(process.argv.slice(2));
  const files = chosenFiles(options.files);
  ensureDependencies(root);
  fs.mkdirSync(logDir, { recursive: true });

  // Every file of this hunt uses one export, made now, while the machine is still quiet.
  const buildEnv = {
    E2E_REBUILD: process.env.E2E_REBUILD ?? '1',
    E2E_RUN_ID: `loaded-${process.pid}`,
  };
  console.log('Exporting the web build...');
  const built = await run(
    'npx',
    ['tsx', '-e', "require('./e2e/environment').ensureWebBuild()"],
    buildEnv,
  );
  if (built.code !== 0) {
    console.error(built.output);
    process.exit(1);
  }

  const loadName =
    options.load === 'busy'
      ? `busy loops on ${options.cores} of ${os.availableParallelism()} cores`
      : options.load === 'jest'
        ? "the app's jest suite in a loop"
        : 'no added load';
  console.log(
    `${files.length} file(s), ${options.runs} run(s) each, ${options.jobs} at a time, ${loadName}`,
  );
  const stopLoad = startLoad(options);
  const stopOnSignal = () => {
    stopLoad();
    process.exit(130);
  };
  process.on('SIGINT', stopOnSignal);
  process.on('SIGTERM', stopOnSignal);

  const results = new Map(files.map((file) => [file, { passed: 0, failures: [] }]));
  // A file's runs go in a row; with more jobs, other files run beside them.
  const pending = [...files];
  async function worker() {
    for (let file = pending.shift(); file; file = pending.shift()) {
      for (let index = 0; index < options.runs; index += 1) {
        const started = Date.now();
        const [command, args] = browserTestCommand(file);
        const { code, output } = await run(command, args, buildEnv);
        const seconds = Math.round((Date.now() - started) / 1000);
        const result = results.get(file);
        const label = `${path.basename(file)} run ${index + 1}/${options.runs}`;
        if (code === 0) {
          result.passed += 1;
          console.log(`passed  ${label} (${seconds} s)`);
        } else {
          const log = path.join(logDir, `${path.basename(file, '.ts')}-${index + 1}.log`);
          fs.writeFileSync(log, output);
          result.failures.push(...failingTests(output));
          console.log(`FAILED  ${label} (${seconds} s), output in ${path.relative(root, log)}`);
          for (const test of failingTests(output)) console.log(`        ${test}`);
        }
      }
    }
  }
  try {
    await Promise.all(Array.from({ length: options.jobs }, worker));
  } finally {
    stopLoad();
  }

  console.log(`\npasses under load (${loadName}):`);
  const width = Math.max(...files.map((file) => path.basename(file).length));
  for (const [file, { passed }] of results) {
    console.log(`  ${path.basename(file).padEnd(width)}  ${passed} of ${options.runs}`);
  }
  const flaky = [...results].filter(([, { passed }]) => passed < options.runs);
  if (flaky.length === 0) console.log('every file passed every run');
  process.exit(flaky.length === 0 ? 0 : 1);
}

await main();
