// Runs every test (`npm test`) on other days, in other time zones and with the browser test files
// in reverse order, to show that no test leans on the day, the zone or the order it runs in.
// The clock of every process but the browser is moved by Debian's libfaketime (`faketime`); the
// browser tests hand the moved clock to the pages themselves.
//
//   npm run test:any-day                       the three runs below
//   npm run test:any-day -- 2031-01-01T00:15   one run at that local time (in the machine's zone)
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const runs = [
  { at: null, zone: process.env.TZ ?? '', order: 'reverse' },
  { at: '2027-07-13 09:30:00', zone: 'Pacific/Auckland', order: 'forward' },
  { at: '2031-01-01 00:15:00', zone: 'America/Los_Angeles', order: 'reverse' },
];

function chosenRuns() {
  const given = process.argv.slice(2);
  if (given.length === 0) return runs;
  return given.map((at) => {
    if (!/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2})?)?$/.test(at)) {
      console.error(`Not a local date or date-time: "${at}" (for example 2031-01-01T00:15).`);
      process.exit(2);
    }
    const [day, time = '12:00:00'] = at.split(/[T ]/);
    return {
      at: `${day} ${time.length === 5 ? `${time}:00` : time}`,
      zone: process.env.TZ ?? '',
      order: 'forward',
    };
  });
}

/** Seconds from now to a local time in a zone (GNU date reads it), for libfaketime's "+N". */
function secondsUntil(at, zone) {
  const epoch = spawnSync('date', ['-d', at, '+%s'], {
    encoding: 'utf8',
    env: { ...process.env, ...(zone ? { TZ: zone } : {}) },
  });
  const seconds = Number(epoch.stdout.trim());
  if (epoch.status !== 0 || !Number.isFinite(seconds)) {
    console.error(`date could not read "${at}": ${epoch.stderr}`);
    process.exit(2);
  }
  return seconds - Math.floor(Date.now() / 1000);
}

function hasFaketime() {
  return spawnSync('faketime', ['--version'], { stdio: 'ignore' }).error === undefined;
}

const chosen = chosenRuns();
if (chosen.some((run) => run.at) && !hasFaketime()) {
  console.error("faketime was not found: apt-get install faketime (Debian's libfaketime).");
  process.exit(1);
}

const results = [];
for (const run of chosen) {
  const name = `${run.at ?? 'today'}${run.zone ? ` ${run.zone}` : ''}, browser files ${run.order}`;
  console.log(`\n=== npm test: ${name}`);
  const env = {
    ...process.env,
    REQUIRE_BROWSER_TESTS: process.env.REQUIRE_BROWSER_TESTS ?? '1',
    E2E_REBUILD: '1',
    E2E_ORDER: run.order,
    ...(run.zone ? { TZ: run.zone } : {}),
    // Timers keep the machine's steady clock; only the calendar moves.
    FAKETIME_DONT_FAKE_MONOTONIC: '1',
  };
  // An offset rather than a start time, so that every process of the run (jest's workers, the
  // web export, each browser test file) reads the same moved clock.
  const offset = run.at ? secondsUntil(run.at, run.zone) : 0;
  const moved = offset >= 0 ? `+${offset}` : String(offset);
  const command = run.at
    ? ['faketime', ['-f', moved, process.execPath, 'scripts/test.mjs']]
    : [process.execPath, ['scripts/test.mjs']];
  const result = spawnSync(command[0], command[1], { cwd: root, stdio: 'inherit', env });
  results.push({ name, ok: result.status === 0 });
}

console.log('\n=== any-day runs');
for (const { name, ok } of results) console.log(`${ok ? 'passed' : 'FAILED'}  ${name}`);
process.exit(results.every((result) => result.ok) ? 0 : 1);
