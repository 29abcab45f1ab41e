import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext } from 'playwright-core';
import type { RunnerTestCase } from 'vitest';

/** Where a failing browser test leaves what its pages showed: a screenshot of each page and a trace of each context. */
export const SHOTS_DIR = fileURLToPath(new URL('./shots/', import.meta.url));

// The trace keeps every action with the page's DOM before and after it, and the network, which
// `npx playwright-core show-trace <file>` replays. Without the screencast's frames: they cost the
// test process a third more CPU, and the screenshot kept beside the trace shows the end.
const TRACE = { screenshots: false, snapshots: true, sources: false } as const;

/** The browsers this test file launched, whose open contexts a failure keeps. */
const launched = new Set<Browser>();

/** Every context the browser makes is traced from its start, so a failure can keep how it came about. */
export function traceContexts(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await context.tracing.start(TRACE);
    return context;
  };
  launched.add(browser);
  browser.on('disconnected', () => launched.delete(browser));
  return browser;
}

const fileName = (text: string) =>
  text
    .replace(/[^\p{L}\p{N}._-]+/gu, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);

async function keepContext(context: BrowserContext, dir: string, n: number): Promise<string[]> {
  const kept: string[] = [];
  for (const [i, page] of context.pages().entries()) {
    const shot = path.join(dir, `context-${n}-page-${i + 1}.png`);
    // A page that hangs gives no picture; its trace still holds its last frames.
    if (
      await page.screenshot({ path: shot, timeout: 5000 }).then(
        () => true,
        () => false,
      )
    )
      kept.push(shot);
  }
  const trace = path.join(dir, `context-${n}-trace.zip`);
  try {
    await context.tracing.stop({ path: trace });
    kept.push(trace);
    // A context shared with the file's next tests goes on being traced.
    await context.tracing.start(TRACE);
  } catch {
    /* the context closed meanwhile */
  }
  return kept;
}

/**
 * Keeps a screenshot of every page and the trace of every context still open when `test`
 * failed, under e2e/shots/<file>/<test>/. A context the test closed itself (in a `finally`)
 * is gone by then: only what is open is kept.
 */
export async function keepWhatFailed(test: RunnerTestCase): Promise<void> {
  const contexts = [...launched].flatMap((browser) => browser.contexts());
  if (contexts.length === 0) return;
  const dir = path.join(SHOTS_DIR, fileName(path.basename(test.file.name, '.e2e.ts')), fileName(test.name));
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const kept = (await Promise.all(contexts.map((context, i) => keepContext(context, dir, i + 1)))).flat();
  if (kept.length) console.error(`Kept for "${test.name}":\n  ${kept.map((f) => path.relative('.', f)).join('\n  ')}`);
}
