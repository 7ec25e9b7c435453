// Starts the development back end and the web app against it, and says where to sign in once both
// answer.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './ensure-deps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);

const READY_TIMEOUT_MS = 180_000;

function portFrom(name, fallback) {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, not "${value}".`);
    process.exit(1);
  }
  return port;
}

const apiPort = portFrom('API_PORT', 4000);
const webPort = portFrom('WEB_PORT', 8081);
const apiUrl = `http://localhost:${apiPort}/api`;
const webUrl = `http://localhost:${webPort}`;
const children = [];
let stopping = false;

function run(name, args, env, output = 'inherit') {
  // The CLIs are started with this node directly: a wrapper such as npx may not pass on SIGTERM.
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: ['ignore', output, output],
    env,
  });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    stop(code || 1);
  });
  return child;
}

const STOP_GRACE_MS = 10_000;

/** Stops both servers; whichever has not exited after the grace period is killed. */
async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  const exited = running.map((child) => new Promise((resolve) => child.once('exit', resolve)));
  running.forEach((child) => child.kill('SIGTERM'));
  const graceOver = sleep(STOP_GRACE_MS).then(() => 'grace over');
  if ((await Promise.race([Promise.all(exited), graceOver])) === 'grace over') {
    running.forEach((child) => child.kill('SIGKILL'));
  }
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
// npm does not pass a SIGTERM on to this script; once npm is gone, the servers go too.
const parentPid = process.ppid;
setInterval(() => {
  if (process.ppid !== parentPid) stop(0);
}, 1000).unref();

/** True once something answers HTTP at `url`, whatever the status. */
async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(5000) });
    await response.body?.cancel();
    return true;
  } catch {
    return false;
  }
}

async function waitUntilAnswering(urls) {
  const started = Date.now();
  let warned = false;
  for (;;) {
    const results = await Promise.all(urls.map(answers));
    if (results.every(Boolean)) return;
    if (!warned && Date.now() - started > READY_TIMEOUT_MS) {
      warned = true;
      const silent = urls.filter((_, index) => !results[index]);
      console.error(
        `\n  Nothing answers at ${silent.join(' and ')} after ${READY_TIMEOUT_MS / 1000} s; ` +
          'see the output above. Still waiting (Ctrl-C stops).\n',
      );
    }
    await sleep(500);
  }
}

function demoAccounts() {
  const file = path.join(root, 'server', 'seed', 'accounts.json');
  const accounts = JSON.parse(fs.readFileSync(file, 'utf8'));
  const logins = accounts.map((account) => `${account.email} / ${account.password}`);
  const width = Math.max(...logins.map((login) => login.length));
  return accounts.map((account, index) => {
    const contact = account.contact_id == null ? 'without a contact' : 'with a directory contact';
    return `${logins[index].padEnd(width)}  (${contact})`;
  });
}

// Metro turns file watching, and with it every reload, off when CI is set. Expo stays
// non-interactive because its output is not a terminal: it is passed on from here.
const inherited = { ...process.env };
delete inherited.CI;

run(
  'the development back end',
  [
    path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
    'server/main.ts',
    '--no-demo-accounts',
  ],
  { ...inherited, PORT: String(apiPort), HOST: '127.0.0.1' },
);
const expo = run(
  'expo start',
  [
    path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
    'start',
    '--web',
    '--port',
    String(webPort),
  ],
  {
    ...inherited,
    ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}),
    EXPO_OFFLINE: '1',
    BROWSER: 'none',
    QUORVIN_ENV: 'DEV',
    CORVANE_URL_DEV: apiUrl,
    SOUNDCLOUD_WIDGET_BASE: apiUrl.replace(/\/api$/, '/soundcloud'),
    VERSION_LOOKUP_URL: apiUrl.replace(/\/api$/, '/appstore/lookup'),
    ANDROID_VERSION_URL: apiUrl.replace(/\/api$/, '/android-version.json'),
  },
  'pipe',
);
expo.stdout.pipe(process.stdout);
expo.stderr.pipe(process.stderr);

await waitUntilAnswering([apiUrl, `${webUrl}/`]);
const [firstAccount, ...otherAccounts] = demoAccounts();
console.log('');
console.log(`  Quorvin is starting on the web:  ${webUrl}`);
console.log(`  Development back end:            ${apiUrl}`);
console.log(`  Demo login:  ${firstAccount}`);
for (const account of otherAccounts) console.log(`               ${account}`);
console.log('  The first page load bundles the app; it takes a few seconds. Ctrl-C stops both.');
console.log('');
