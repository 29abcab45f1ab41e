/*
 * Runs the project's checks one after another as child processes, each writing straight to this
 * terminal, and exits at the first one that fails. The two vitest steps also leave JSON reports in
 * a shared temporary directory. Once every step has passed, those reports are read back, their
 * counts are summed and the directory is removed.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findChromium } from './chromium.ts';

// Each test run also writes a JSON report, so the closing line can count every test of both runs.
const reportDir = fs.mkdtempSync(path.join(os.tmpdir(), 'test-reports-'));
const report = (name: string) => [
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${path.join(reportDir, name)}`,
];

// `npm test`: every check in order; stops at the first that fails.
const steps: [string, string[]][] = [
  ['type-check', ['npx', 'tsc', '--noEmit', '-p', '.']],
  ['lint', ['npx', 'eslint', '.']],
  ['format', ['npx', 'prettier', '--check', '.']],
  ['unit tests', ['npx', 'vitest', 'run', ...report('unit.json')]],
  ['build', ['npx', 'vite', 'build', '--logLevel', 'warn']],
  ['browser tests', ['npx', 'vitest', 'run', '-c', 'vitest.e2e.config.ts', ...report('e2e.json')]],
];

for (const [name, cmd] of steps) {
  // Looked up only when this step's turn comes, so the earlier checks still run on a machine
  // without a browser.
  if (name === 'browser tests' && !findChromium()) {
    console.error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
    process.exit(1);
  }
  console.log(`\n=== ${name}: ${cmd.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(cmd[0]!, cmd.slice(1), { stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  // The status is null when a signal ended the child or it could not be started; that counts as a
  // failure too, with exit code 1.
  if (result.status !== 0) {
    console.error(`\n${name} failed after ${seconds} s`);
    process.exit(result.status ?? 1);
  }
  console.log(`${name} passed in ${seconds} s`);
}

let passed = 0;
let failed = 0;
let skipped = 0;
// These names must match the ones passed to `report` in the steps above.
for (const name of ['unit.json', 'e2e.json']) {
  const data = JSON.parse(fs.readFileSync(path.join(reportDir, name), 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numPendingTests: number;
    numTodoTests: number;
  };
  passed += data.numPassedTests;
  failed += data.numFailedTests;
  skipped += data.numPendingTests + data.numTodoTests;
}
fs.rmSync(reportDir, { recursive: true, force: true });
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
