import fs from 'node:fs';
import path from 'node:path';
import { build } from 'vite';
import { startStandIn } from '../services/src/server.ts';
import { freePort } from '../scripts/freePort.ts';

export { launchChromium } from '../scripts/chromium.ts';
export { watchWire, type WireAnswer } from '../scripts/wireBytes.ts';

/** The median of a list of numbers. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export const ms = (value: number) => `${value.toFixed(1)} ms`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

/**
 * Builds the app against a stand-in on a free port and serves both; `close` stops the stand-in
 * and removes the build.
 */
export async function serveBuiltApp(name: string, { live = false } = {}) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const outDir = path.resolve('dist-bench', `${name}-${process.pid}`);
  Object.assign(process.env, {
    STANDIN_ORIGIN: origin,
    STANDIN_WS_ORIGIN: origin.replace(/^http/, 'ws'),
    STANDIN_PORT: String(port),
  });
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  process.env.NODE_ENV = nodeEnv;
  const standIn = await startStandIn({ port, staticDir: outDir, quiet: true, live });
  return {
    origin,
    outDir,
    async close() {
      await standIn.close();
      fs.rmSync(outDir, { recursive: true, force: true });
    },
  };
}
