import fs from 'node:fs';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { build } from 'vite';
import { startStandIn, type StandIn } from '../services/src/server.ts';
import { freePort } from '../scripts/freePort.ts';

let standIn: StandIn | undefined;

declare module 'vitest' {
  export interface ProvidedContext {
    origin: string;
    mqttTcpPort: number;
  }
}

/** Builds the app against a stand-in on a free port and serves both for the browser tests. */
export default async function setup(project: TestProject) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  // A folder per run: each build bakes its own port in, so two runs at once must not share one.
  const outDir = path.resolve('dist-e2e', String(process.pid));
  process.env.STANDIN_ORIGIN = origin;
  process.env.STANDIN_WS_ORIGIN = origin.replace(/^http/, 'ws');
  process.env.STANDIN_PORT = String(port);
  process.env.BUILD_OUT_DIR = outDir;
  process.env.E2E_PAGES = '1';
  // Vitest sets NODE_ENV=test, which would make the JSX transform emit the dev runtime into a production bundle.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  process.env.NODE_ENV = nodeEnv;
  standIn = await startStandIn({ port, staticDir: outDir, mqttTcpPort: 0, quiet: true });
  project.provide('origin', origin);
  project.provide('mqttTcpPort', Number(standIn.info.mqttTcpPort ?? 0));
  return async () => {
    await standIn?.close();
    fs.rmSync(outDir, { recursive: true, force: true });
  };
}
