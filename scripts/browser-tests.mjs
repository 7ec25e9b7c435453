// What the test command and the load harness share about the browser test files: which they are,
// and how one of them is run (each in a process of its own, by node's test runner under tsx).
import fs from 'node:fs';
import path from 'node:path';

/** The browser test files, as paths relative to the repository, in name order. */
export function browserTestFiles(root) {
  return fs
    .readdirSync(path.join(root, 'e2e'))
    .filter((file) => file.endsWith('.e2e.ts'))
    .sort()
    .map((file) => path.join('e2e', file));
}

/**
 * The command that runs one browser test file: the readable report on standard output and, when
 * `tapFile` is given, a TAP report there too (its closing counts are read by `tapCounts`).
 */
export function browserTestCommand(file, tapFile) {
  return [
    'npx',
    [
      'tsx',
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      ...(tapFile ? ['--test-reporter=tap', `--test-reporter-destination=${tapFile}`] : []),
      file,
    ],
  ];
}

/** The pass, fail and skip counts at the end of a TAP report. */
export function tapCounts(tap) {
  const count = (name) => Number(tap.match(new RegExp(`^# ${name} (\\d+)`, 'm'))?.[1] ?? 0);
  return {
    passed: count('pass'),
    failed: count('fail'),
    skipped: count('skipped') + count('todo'),
  };
}
