import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { startStandIn } from '../services/src/server.ts';
import { freePort } from '../scripts/freePort.ts';
import { kb, launchChromium, median, ms } from './common.ts';

/**
 * Cold starts of the built app: fresh Chromium contexts at 390x844, from navigation start to the
 * tab bar shown, and the JS and CSS (gzip) loaded before it, by chunk. Seven runs, medians.
 */
const runs = 7;

interface Load {
  shownAt: number;
  files: string[];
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
      await context.addInitScript(() => {
        try {
          localStorage.setItem('@onboarding', 'true');
        } catch {
          /* no storage in this frame */
        }
        const seen = () => {
          if (window.__tabBarShownAt === undefined && document.querySelector('[role="tab"]')) {
            window.__tabBarShownAt = performance.now();
            observer.disconnect();
          }
        };
        const observer = new MutationObserver(seen);
        observer.observe(document, { childList: true, subtree: true });
      });
      const page = await context.newPage();
      await page.goto(origin + '/');
      await page.locator('[role="tab"]').first().waitFor();
      loads.push(
        await page.evaluate(() => {
          const shownAt = window.__tabBarShownAt ?? performance.now();
          const files = performance
            .getEntriesByType('resource')
            .filter((e) => (e as PerformanceResourceTiming).responseEnd <= shownAt)
            .map((e) => new URL(e.name).pathname)
            .filter((p) => /\.(js|css)$/.test(p));
          return { shownAt, files };
        }),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  // The files a start loads are the same in every run; their gzip sizes are measured once.
  const files = [...new Set(loads.flatMap((load) => load.files))];
  const sizes = files.map((file) => {
    const bytes = fs.readFileSync(path.join(outDir, file));
    return { file, name: path.basename(file), raw: bytes.length, gzip: gzipSync(bytes).length };
  });
  fs.rmSync(outDir, { recursive: true, force: true });
  const js = sizes.filter((s) => s.file.endsWith('.js'));
  const css = sizes.filter((s) => s.file.endsWith('.css'));
  const sum = (list: typeof sizes) => list.reduce((total, s) => total + s.gzip, 0);
  console.log(`start: ${runs} cold loads at 390x844, navigation start to the tab bar shown`);
  console.log(
    `  median ${ms(median(loads.map((l) => l.shownAt)))}   (runs: ${loads.map((l) => l.shownAt.toFixed(0)).join(', ')} ms)`,
  );
  console.log(`  loaded before it: JS ${kb(sum(js))} gzip in ${js.length} chunks, CSS ${kb(sum(css))} gzip`);
  for (const s of [...sizes].sort((a, b) => b.gzip - a.gzip)) {
    console.log(`    ${s.name.padEnd(32)} ${kb(s.gzip).padStart(10)} gzip  ${kb(s.raw).padStart(10)} raw`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await benchStart();
