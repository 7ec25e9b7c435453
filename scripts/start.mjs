// Starts the development back end and the web app against it, and says where to sign in.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './ensure-deps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);

const apiPort = Number(process.env.API_PORT ?? 4000);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const apiUrl = `http://localhost:${apiPort}/api`;
const children = [];

function run(command, args, env) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      console.error(`${command} ${args.join(' ')} exited with ${code}`);
      stop(code);
    }
  });
  return child;
}

function stop(code = 0) {
  children.forEach((child) => child.kill('SIGTERM'));
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('npx', ['tsx', 'server/main.ts'], { PORT: String(apiPort), HOST: '127.0.0.1' });
run('npx', ['expo', 'start', '--web', '--port', String(webPort)], {
  CI: '1',
  EXPO_OFFLINE: '1',
  BROWSER: 'none',
  QUORVIN_ENV: 'DEV',
  CORVANE_URL_DEV: apiUrl,
});

setTimeout(() => {
  console.log('');
  console.log('  Quorvin is starting on the web:  http://localhost:' + webPort);
  console.log('  Development back end:            ' + apiUrl);
  console.log('  Demo login:  board@qvb.example / harvest-2026  (with a directory contact)');
  console.log('               staff@qvb.example / orchard-2026  (without a contact)');
  console.log('  The first page load bundles the app; it takes a few seconds. Ctrl-C stops both.');
  console.log('');
}, 1500);
