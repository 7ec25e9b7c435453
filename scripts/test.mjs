// Runs every test: unit and component tests (jest), then the browser tests of the web build.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { browserTestCommand, browserTestFiles, tapCounts } from './browser-tests.mjs';
import { ensureDependencies } from './ensure-deps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);

const totals = { passed: 0, failed: 0, skipped: 0 };
let failed = false;

function step(name, command, args, env = {}) {
  console.log(`\n▶ ${name}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    console.error(`✖ ${name} failed`);
    failed = true;
  }
  return result.status === 0;
}

const jestReport = path.join(os.tmpdir(), `quorvin-jest-${process.pid}.json`);
step('unit and component tests', 'npx', [
  'jest',
  '--ci',
  '--silent',
  '--json',
  `--outputFile=${jestReport}`,
]);
if (fs.existsSync(jestReport)) {
  const report = JSON.parse(fs.readFileSync(jestReport, 'utf8'));
  totals.passed += report.numPassedTests;
  totals.failed += report.numFailedTests;
  totals.skipped += report.numPendingTests + report.numTodoTests;
  fs.rmSync(jestReport);
}

// E2E_ORDER=reverse runs the browser test files last to first: none may lean on another. Each
// file runs in a process of its own, in this order (the test runner would sort them itself).
const e2eFiles = browserTestFiles(root);
if (process.env.E2E_ORDER === 'reverse') e2eFiles.reverse();

const e2eReport = path.join(os.tmpdir(), `quorvin-e2e-${process.pid}.txt`);
const browserFailures = [];
for (const file of e2eFiles) {
  const [command, args] = browserTestCommand(file, e2eReport);
  const passed = step(`browser tests: ${file}`, command, args, {
    // One export of the web build for the whole run, made by the first file.
    E2E_REBUILD: process.env.E2E_REBUILD ?? '1',
    E2E_RUN_ID: String(process.pid),
  });
  if (!passed) browserFailures.push(file);
  if (fs.existsSync(e2eReport)) {
    const counts = tapCounts(fs.readFileSync(e2eReport, 'utf8'));
    totals.passed += counts.passed;
    totals.failed += counts.failed;
    totals.skipped += counts.skipped;
    fs.rmSync(e2eReport);
  }
}
if (browserFailures.length > 0)
  console.error(`\n✖ browser test files that failed: ${browserFailures.join(', ')}`);

console.log(`\ntotal: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(failed || totals.failed > 0 ? 1 : 0);
