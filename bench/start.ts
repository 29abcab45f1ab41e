import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { startStandIn } from '../services/src/server.ts';
import { freePort } from '../scripts/freePort.ts';
import { kb, launchChromium, median, ms } from './common.ts';

/**
 * Cold starts of the built app: fresh Chromium contexts at 390x844, from navigation start to the
 * tab bar shown and to the road map's first idle, and the JS and CSS (gzip) loaded before each,
 * by chunk. Seven runs, medians.
 */
const runs = 7;

interface Load {
  shownAt: number;
  idleAt: number;
  files: string[];
  filesAtIdle: string[];
}

declare global {
  interface Window {
    __tabBarShownAt?: number;
  }
}

export async function benchStart() {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const outDir = path.resolve('dist-bench', String(process.pid));
  process.env.STANDIN_ORIGIN = origin;
  process.env.STANDIN_WS_ORIGIN = origin.replace(/^http/, 'ws');
  process.env.STANDIN_PORT = String(port);
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  process.env.NODE_ENV = nodeEnv;
  const standIn = await startStandIn({ port, staticDir: outDir, quiet: true, live: false });
  const browser = await launchChromium();
  const loads: Load[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
        locale: 'fi-FI',
      });
      // Kept as text, as below: the moment a tab first stands in the page.
      await context.addInitScript(`(() => {
        try {
          localStorage.setItem('@onboarding', 'true');
        } catch {
          /* no storage in this frame */
        }
        const observer = new MutationObserver(() => {
          if (window.__tabBarShownAt === undefined && document.querySelector('[role="tab"]')) {
            window.__tabBarShownAt = performance.now();
            observer.disconnect();
          }
        });
        observer.observe(document, { childList: true, subtree: true });
      })()`);
      const page = await context.newPage();
      await page.goto(origin + '/');
      await page.locator('[role="tab"]').first().waitFor();
      // The map counts its idle events on a hook: the moment the count leaves 0 is its first idle.
      const idle = await page.waitForFunction(() => (window.__mapIdleCount ?? 0) > 0 && performance.now(), undefined, {
        timeout: 60000,
        polling: 'raf',
      });
      const idleAt = (await idle.jsonValue()) as number;
      // Kept as text: the bundler that runs this file names inner functions in ways the page cannot run.
      loads.push(
        (await page.evaluate(`(() => {
          const before = (at) => performance.getEntriesByType('resource')
            .filter((e) => e.responseEnd <= at)
            .map((e) => new URL(e.name).pathname)
            .filter((p) => /\\.(js|css)$/.test(p));
          const shownAt = window.__tabBarShownAt ?? performance.now();
          const idleAt = ${idleAt};
          return { shownAt, idleAt, files: before(shownAt), filesAtIdle: before(idleAt) };
        })()`)) as Load,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  // The files a start loads are the same in every run; their gzip sizes are measured once.
  const sizeOf = new Map<string, { name: string; raw: number; gzip: number }>();
  for (const file of new Set(loads.flatMap((load) => load.filesAtIdle.concat(load.files)))) {
    const bytes = fs.readFileSync(path.join(outDir, file));
    sizeOf.set(file, { name: path.basename(file), raw: bytes.length, gzip: gzipSync(bytes).length });
  }
  fs.rmSync(outDir, { recursive: true, force: true });
  console.log(`start: ${runs} cold loads at 390x844`);
  const report = (title: string, at: (l: Load) => number, filesOf: (l: Load) => string[]) => {
    const files = [...new Set(loads.flatMap(filesOf))];
    const sizes = files.map((file) => ({ file, ...sizeOf.get(file)! }));
    const sum = (list: typeof sizes) => list.reduce((total, s) => total + s.gzip, 0);
    const js = sizes.filter((s) => s.file.endsWith('.js'));
    const css = sizes.filter((s) => s.file.endsWith('.css'));
    console.log(`  navigation start to ${title}: median ${ms(median(loads.map(at)))}`);
    console.log(`    (runs: ${loads.map((l) => at(l).toFixed(0)).join(', ')} ms)`);
    console.log(`    loaded before it: JS ${kb(sum(js))} gzip in ${js.length} chunks, CSS ${kb(sum(css))} gzip`);
    for (const s of [...sizes].sort((a, b) => b.gzip - a.gzip)) {
      console.log(`      ${s.name.padEnd(32)} ${kb(s.gzip).padStart(10)} gzip  ${kb(s.raw).padStart(10)} raw`);
    }
  };
  report(
    'the first screen (tab bar shown)',
    (l) => l.shownAt,
    (l) => l.files,
  );
  report(
    "the road map's first idle",
    (l) => l.idleAt,
    (l) => l.filesAtIdle,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await benchStart();
