import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';
import { findChromium } from './chromium.ts';
import { layOut, pngSize, sheetIndexText, SHEETS } from './mapSheet.ts';

// Renders our own drawings (src/resources/images/drawings/*.svg) to the PNG pictures the app
// bundles beside them, at three pixels per point, and then lays the map's fixed pictures side by
// side in sheets with their indexes, so a map fetches and decodes them at once instead of one
// request each: `npx tsx scripts/renderPictures.ts`.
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

for (const { name: sheetName, holds, file: sheetFile, indexFile } of SHEETS) {
  const files = fs.readdirSync(dir).filter(holds).sort();
  const pngs = Object.fromEntries(files.map((f) => [f.replace(/\.png$/, ''), fs.readFileSync(path.join(dir, f))]));
  const sheet = layOut(Object.fromEntries(Object.entries(pngs).map(([name, png]) => [name, pngSize(png)])), SCALE);
  // Drawn at their own pixels on a canvas of the sheet's size, the pictures keep their values.
  const parts = Object.entries(sheet.cuts).map(([name, cut]) => ({
    x: cut.x,
    y: cut.y,
    src: `data:image/png;base64,${pngs[name]!.toString('base64')}`,
  }));
  const dataUrl = await page.evaluate(
    async ({ width, height, parts }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d')!;
      for (const part of parts) {
        const img = new Image();
        img.src = part.src;
        await img.decode();
        ctx.drawImage(img, part.x, part.y);
      }
      return canvas.toDataURL('image/png');
    },
    { width: sheet.width, height: sheet.height, parts },
  );
  // The canvas's encoder filters every row; the markers' flat colours pack best unfiltered, at about
  // 60 % of its bytes. Written again without loss, the pixels stay the same.
  const drawn = PNG.sync.read(Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64'));
  fs.writeFileSync(sheetFile, PNG.sync.write(drawn, { deflateLevel: 9, deflateStrategy: 0, filterType: 0 }));
  fs.writeFileSync(indexFile, sheetIndexText(sheet.cuts));
  console.log(`${files.length} map pictures -> ${sheetName}.png (${sheet.width}x${sheet.height}), ${sheetName}.json`);
}
await browser.close();
