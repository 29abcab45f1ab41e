import fs from 'node:fs';
import path from 'node:path';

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
