import fs from 'node:fs';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { loadEnv } from 'vite';
import { startStandIn, type StandIn } from '../services/src/server.ts';
import { portFromSetting } from '../scripts/freePort.ts';
import { buildAgainstStandIn } from '../scripts/standInBuild.ts';
import { secretsShown } from './secretWatch.ts';
import { SHOTS_DIR } from './failures.ts';

let standIn: StandIn | undefined;

declare module 'vitest' {
  export interface ProvidedContext {
    origin: string;
    mqttTcpPort: number;
    /** Where each browser context leaves what it saw, for the closing secret check. */
    watchDir: string;
  }
}

/**
 * Builds the app as it ships, and the test pages apart, against a stand-in on a free port (or
 * `E2E_PORT`), and serves them for the browser tests.
 */
export default async function setup(project: TestProject) {
  // What failing tests kept is of this run only.
  fs.rmSync(SHOTS_DIR, { recursive: true, force: true });
  const port = await portFromSetting('E2E_PORT');
  const origin = `http://127.0.0.1:${port}`;
  // A folder per run: each build bakes its own port in, so two runs at once must not share one.
  const { outDir, pagesDir } = await buildAgainstStandIn(origin, path.resolve('dist-e2e', String(process.pid)), {
    testPages: true,
  });
  standIn = await startStandIn({ port, staticDir: outDir, testPagesDir: pagesDir, mqttTcpPort: 0, quiet: true });
  project.provide('origin', origin);
  project.provide('mqttTcpPort', Number(standIn.info.mqttTcpPort ?? 0));
  const watchDir = `${outDir}-watched`;
  fs.rmSync(watchDir, { recursive: true, force: true });
  fs.mkdirSync(watchDir, { recursive: true });
  project.provide('watchDir', watchDir);
  // The keys the build carries, as the app's configuration gives them.
  const env = { ...loadEnv('production', process.cwd(), ''), ...process.env };
  const keys = [env.APPLICATION_API_KEY, env.QUORVISTANA_SUBSCRIPTION_KEY].filter((k): k is string => !!k);
  return async () => {
    await standIn?.close();
    for (const dir of [outDir, pagesDir]) if (dir) fs.rmSync(dir, { recursive: true, force: true });
    // Over the whole run, no key, user id or typed contact detail reached a console or an address.
    const shown = secretsShown(watchDir, keys);
    fs.rmSync(watchDir, { recursive: true, force: true });
    if (shown.length > 0) {
      // A teardown that throws is only logged: the run's exit code says it failed.
      console.error(`Secrets shown during the browser tests:\n${shown.slice(0, 20).join('\n')}`);
      process.exitCode = 1;
    }
  };
}
