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

/** Starts the Chromium found above, headless, as the browser tests and the benchmarks drive it. */
export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0, // Chromium can't start sandboxed as root
    args: ['--disable-gpu', '--disable-quic'],
  });
}
