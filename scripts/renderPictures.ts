import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.ts';

// Renders our own drawings (src/resources/images/drawings/*.svg) to the PNG pictures the app
// bundles beside them, at three pixels per point: `npx tsx scripts/renderPictures.ts`.
const SCALE = 3;
const dir = path.resolve('src/resources/images');
const drawings = path.join(dir, 'drawings');

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath, headless: true });
const page = await browser.newPage({ deviceScaleFactor: SCALE });
for (const file of fs.readdirSync(drawings).filter((f) => f.endsWith('.svg'))) {
  const svg = fs.readFileSync(path.join(drawings, file), 'utf8');
  const width = Number(/width="([\d.]+)"/.exec(svg)?.[1] ?? 0);
  const height = Number(/height="([\d.]+)"/.exec(svg)?.[1] ?? 0);
  if (!width || !height) throw new Error(`${file} has no width and height`);
  await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  fs.writeFileSync(path.join(dir, file.replace(/\.svg$/, '.png')), png);
  console.log(`${file} -> ${file.replace(/\.svg$/, '.png')} (${width * SCALE}x${height * SCALE})`);
}
await browser.close();
