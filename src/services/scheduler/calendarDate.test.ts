/*
 * Checks how back-end date texts become UTC instants in five time zones, and which values are
 * refused. Each zone case starts a separate Node process with TZ set, lets it convert the whole
 * list of texts, and reads the results back as JSON from its output. The refusals run inside Jest
 * itself.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { calendarDate } from './calendarDate';

// Jest's process cannot change its own time zone, so each zone is read by a Node of its own.
function inZone(timeZone: string, texts: string[]): (string | null)[] {
  // tsx runs the script, since it imports a TypeScript module.
  const cli = path.join(path.dirname(require.resolve('tsx/package.json')), 'dist/cli.mjs');
  const script = `import { calendarDate } from ${JSON.stringify(path.join(__dirname, 'calendarDate'))};
console.log(JSON.stringify(${JSON.stringify(texts)}.map((t) => calendarDate(t) ?? null)));`;
  const run = spawnSync(process.execPath, [cli, '-e', script], {
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  // Only the last output line is parsed, since the script prints its result last.
  return JSON.parse(run.stdout.trim().split('\n').pop() ?? '[]');
}

describe('calendar dates', () => {
  const texts = [
    '2026-01-20 09:00:00',
    '2026-07-20 09:00:00',
    '2026-01-01 00:30',
    '2026-01-20T09:00:00Z',
    '2026-01-20T09:00:00+02:00',
  ];

  // The first three texts carry no zone and shift with the row's zone: 09:00 in Auckland is 20:00Z
  // the day before in January (UTC+13) but 21:00Z in July (UTC+12). The last two come out the same
  // in each row.
  it.each<[string, string[]]>([
    [
      'America/New_York',
      [
        '2026-01-20T14:00:00.000Z',
        '2026-07-20T13:00:00.000Z',
        '2026-01-01T05:30:00.000Z',
        '2026-01-20T09:00:00.000Z',
        '2026-01-20T07:00:00.000Z',
      ],
    ],
    [
      'Asia/Tokyo',
      [
        '2026-01-20T00:00:00.000Z',
        '2026-07-20T00:00:00.000Z',
        '2025-12-31T15:30:00.000Z',
        '2026-01-20T09:00:00.000Z',
        '2026-01-20T07:00:00.000Z',
      ],
    ],
    [
      'Asia/Kolkata',
      [
        '2026-01-20T03:30:00.000Z',
        '2026-07-20T03:30:00.000Z',
        '2025-12-31T19:00:00.000Z',
        '2026-01-20T09:00:00.000Z',
        '2026-01-20T07:00:00.000Z',
      ],
    ],
    [
      'Pacific/Auckland',
      [
        '2026-01-19T20:00:00.000Z',
        '2026-07-19T21:00:00.000Z',
        '2025-12-31T11:30:00.000Z',
        '2026-01-20T09:00:00.000Z',
        '2026-01-20T07:00:00.000Z',
      ],
    ],
    [
      'UTC',
      [
        '2026-01-20T09:00:00.000Z',
        '2026-07-20T09:00:00.000Z',
        '2026-01-01T00:30:00.000Z',
        '2026-01-20T09:00:00.000Z',
        '2026-01-20T07:00:00.000Z',
      ],
    ],
  ])('in %s a text without a zone is local time, one with a zone its instant', (zone, expected) => {
    expect(inZone(zone, texts)).toEqual(expected);
  });

  // The date library would roll 2026-04-31 over to 1 May; the month then differs from the text, so
  // it is refused.
  it.each([
    undefined,
    null,
    '',
    '  ',
    'soon',
    '2026-13-01 09:00',
    '2026-04-31 09:00',
    '2026-01-20 25:00',
    42,
    {},
  ])('gives nothing for %p', (value) => {
    expect(calendarDate(value)).toBeUndefined();
  });
});
