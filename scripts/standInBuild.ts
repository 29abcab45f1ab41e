import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type BuildEnvironmentOptions } from 'vite';

import { TEST_PAGES_PATH } from '../services/src/staticFiles.ts';

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface StandInBuild {
  /** The app, as `npm run build` writes it. */
  outDir: string;
  /** The test pages, when asked for: served at `TEST_PAGES_PATH`. */
  pagesDir?: string;
}

/**
 * Builds the app against a stand-in at `origin` into `outDir` by the same configuration and entry
 * as `npm run build`, so the browser tests and benchmarks load the chunks users load: an extra
 * entry would change how the bundler groups the app's modules. With `testPages`, the pages that
 * draw the app's map alone or maplibre alone are a build of their own, in `<outDir>-pages`.
 */
export async function buildAgainstStandIn(
  origin: string,
  outDir: string,
  { testPages = false, buildOptions = {} }: { testPages?: boolean; buildOptions?: BuildEnvironmentOptions } = {},
): Promise<StandInBuild> {
  // What the build bakes in as the servers' addresses.
  process.env.STANDIN_ORIGIN = origin;
  process.env.STANDIN_WS_ORIGIN = origin.replace(/^http/, 'ws');
  process.env.STANDIN_PORT = new URL(origin).port;
  // Vitest sets NODE_ENV=test, which would make the JSX transform emit the dev runtime into a production bundle.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ mode: 'production', logLevel: 'warn', build: { ...buildOptions, outDir, emptyOutDir: true } });
    if (!testPages) return { outDir };
    const pagesDir = `${outDir}-pages`;
    const pages = path.join(projectDir, 'test-pages');
    await build({
      mode: 'production',
      logLevel: 'warn',
      configFile: path.join(projectDir, 'vite.config.ts'),
      root: pages,
      base: TEST_PAGES_PATH,
      build: {
        outDir: pagesDir,
        emptyOutDir: true,
        rolldownOptions: { input: { map: path.join(pages, 'map.html'), bare: path.join(pages, 'bare-map.html') } },
      },
    });
    return { outDir, pagesDir };
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}
