import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

/** Finds a Chromium to drive: `CHROMIUM_PATH`, then chromium on PATH, then Debian's place. */
export function findChromium(): string | undefined {
  const candidates = [process.env.CHROMIUM_PATH];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    candidates.push(path.join(dir, 'chromium'), path.join(dir, 'chromium-browser'));
  }
  candidates.push('/usr/bin/chromium', '/usr/lib/chromium/chromium');
  return candidates.find((c): c is string => !!c && fs.existsSync(c));
}

/** `HEADED=1` shows the browser's windows, to watch a failing test; they need a display. */
function headed(): boolean {
  if (process.env.HEADED !== '1') return false;
  if (!process.env.DISPLAY && !process.env.WAYLAND_DISPLAY)
    throw new Error('HEADED=1 needs a display: set DISPLAY, or run under "xvfb-run -a"');
  return true;
}

/**
 * Starts the Chromium found above as the browser tests and the benchmarks drive it: headless,
 * unless `HEADED=1`.
 */
export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: !headed(),
    chromiumSandbox: process.getuid?.() !== 0, // Chromium can't start sandboxed as root
    args: ['--disable-gpu', '--disable-quic'],
  });
}
