// Installs the locked dependencies when node_modules is missing or older than the lock file.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export function ensureDependencies(root) {
  const lock = path.join(root, 'package-lock.json');
  // Counts as current up to one second behind the lock file: with the lock at 5000 ms, a marker at
  // 4200 passes and one at 3900 reinstalls.
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const installed =
    fs.existsSync(marker) && fs.statSync(marker).mtimeMs >= fs.statSync(lock).mtimeMs - 1000;
  if (installed) return;
  console.log('Installing dependencies (npm ci)...');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error('npm ci failed');
    // The status is null when npm could not start or a signal ended it; that becomes exit code 1.
    process.exit(result.status ?? 1);
  }
}
