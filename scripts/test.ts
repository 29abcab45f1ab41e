import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.ts';

// `npm test`: every check in order; stops at the first that fails.
const steps: [string, string[]][] = [
  ['type-check', ['npx', 'tsc', '--noEmit', '-p', '.']],
  ['lint', ['npx', 'eslint', '.']],
  ['format', ['npx', 'prettier', '--check', '.']],
  ['unit tests', ['npx', 'vitest', 'run']],
  ['build', ['npx', 'vite', 'build', '--logLevel', 'warn']],
  ['browser tests', ['npx', 'vitest', 'run', '-c', 'vitest.e2e.config.ts']],
];

for (const [name, cmd] of steps) {
  if (name === 'browser tests' && !findChromium()) {
    console.error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
    process.exit(1);
  }
  console.log(`\n=== ${name}: ${cmd.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(cmd[0]!, cmd.slice(1), { stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n${name} failed after ${seconds} s`);
    process.exit(result.status ?? 1);
  }
  console.log(`${name} passed in ${seconds} s`);
}
