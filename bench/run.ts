/** `npm run bench`: runs every benchmark of this folder in turn, each in a process of its own. */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const benches = fs
  .readdirSync(here)
  // Helper modules of the benchmarks are not benchmarks themselves.
  .filter(
    (f) =>
      f.endsWith('.ts') &&
      !['run.ts', 'common.ts', 'parsePage.ts', 'forecastScanPage.ts', 'forecastScanWorker.ts'].includes(f),
  )
  .filter((f) => only.length === 0 || only.some((name) => f.startsWith(name)))
  .sort();
let failed = 0;
for (const file of benches) {
  console.log(`\n== ${file}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', path.join(here, file)], { stdio: 'inherit' });
  if (result.status !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
