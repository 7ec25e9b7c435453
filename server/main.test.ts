/** @jest-environment node */
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');

let child: ChildProcess | undefined;
// Dropping the handle after the kill keeps a later test from signalling an old process. The
// optional call covers a test that failed before anything was spawned.
afterEach(() => {
  child?.kill('SIGTERM');
  child = undefined;
});

/** Starts the back end on a free port; resolves with what it printed once it is listening. */
function startServer(args: string[], env: Record<string, string> = {}): Promise<string> {
  return new Promise((resolve, reject) => {
    const started = spawn(process.execPath, [tsx, 'server/main.ts', ...args], {
      cwd: root,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Stored at once rather than on success, so `afterEach` can end the server even when the
    // promise never settles.
    child = started;
    let output = '';
    started.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
    });
    // Error output joins the same text because a refused start prints its message there, and the
    // rejection below quotes it.
    started.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
    });
    // The accounts, when listed, come right after the address, in the same tick.
    const check = setInterval(() => {
      if (/back end at http:\/\/127\.0\.0\.1:\d+\/api/.test(output)) {
        clearInterval(check);
        // The 300 ms let lines printed after the address arrive; without them the account counts
        // could be taken too early.
        setTimeout(() => resolve(output), 300);
      }
    }, 50);
    // After a successful start this fires too, when `afterEach` kills the server, but the promise
    // has settled by then and the reject does nothing.
    started.on('exit', (code) => {
      clearInterval(check);
      reject(new Error(`exited with ${code}: ${output}`));
    });
  });
}

describe('the development back end on its own', () => {
  it.each([
    ['lists the demo accounts once', [], 1],
    ['leaves them to npm start when told to', ['--no-demo-accounts'], 0],
  ])('%s', async (_case, args, times) => {
    const output = await startServer(args);
    // An exact count catches a double listing as well as a missing one; `?? []` turns no match
    // into 0.
    expect(output.match(/board@qvb\.example/g) ?? []).toHaveLength(times);
    expect(output.match(/staff@qvb\.example/g) ?? []).toHaveLength(times);
  });

  it('answers one call badly when HOSTILE names a broken answer', async () => {
    const output = await startServer(['--no-demo-accounts'], { HOSTILE: 'news-stalls' });
    expect(output).toMatch(/Hostile mode: news-stalls/);
  });

  it('refuses a HOSTILE name that is not in the table', async () => {
    await expect(startServer([], { HOSTILE: 'no-such-answer' })).rejects.toThrow(
      /exited with 1: HOSTILE must be one of directory-next-other-host, /,
    );
  });
});
