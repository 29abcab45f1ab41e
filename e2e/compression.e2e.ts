import http from 'node:http';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, origin, phoneContext } from './helpers.ts';
import { watchWire } from '../scripts/wireBytes.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** An answer as it came over the wire, not decoded. */
function rawGet(path: string, headers: Record<string, string>) {
  return new Promise<{ headers: http.IncomingHttpHeaders; bytes: Buffer }>((resolve, reject) => {
    http
      .get(origin() + path, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, bytes: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

const decode = (bytes: Buffer, coding: string | undefined) =>
  coding === 'br' ? zlib.brotliDecompressSync(bytes) : coding === 'gzip' ? zlib.gunzipSync(bytes) : bytes;

describe('compressed answers', () => {
  it("the app's code, its map and its data arrive compressed on an onboarded start", async () => {
    const context = await phoneContext(browser, { storage: { '@onboarding': 'true' } });
    const page = await context.newPage();
    const wire = watchWire(page, { bodies: true });
    await page.goto(origin());
    await page.waitForFunction(() => (window.__mapIdleCount ?? 0) > 0, undefined, { timeout: 30000 });
    // The weather cameras are drawn on the first screen; their answer is one of the largest.
    await expect
      .poll(async () => (await wire.answers()).some((a) => new URL(a.url).pathname === '/app/weathercams'))
      .toBe(true);
    const answers = (await wire.answers()).filter((a) => a.url.startsWith(origin()) && a.status === 200);
    const worth = answers.filter(
      (a) => (a.body ?? 0) >= 1024 && /javascript|css|html|json|protobuf/.test(a.type) && !a.url.endsWith('.png'),
    );
    const paths = worth.map((a) => new URL(a.url).pathname);
    expect(paths).toEqual(expect.arrayContaining(['/', '/app/weathercams', '/map/styles/light.json']));
    expect(paths.some((p) => /^\/assets\/.+\.js$/.test(p))).toBe(true);
    // The map's base data is fetched by its worker, the land in tiles of the view.
    expect(paths).toContain('/map/data/roads.geojson');
    expect(paths.some((p) => p.startsWith('/map/tiles/'))).toBe(true);
    expect(worth.filter((a) => a.encoding !== 'br').map((a) => new URL(a.url).pathname)).toEqual([]);
    // Vector tiles are packed already: compression takes less off them than off text.
    for (const a of worth) expect(a.sent, a.url).toBeLessThan(a.body! * (a.type.includes('protobuf') ? 0.95 : 0.6));
    await context.close();
  });

  it('sends the code, the page and the answers compressed to a client that asks, plain to one that does not', async () => {
    const page = await rawGet('/', {});
    const chunk = /src="(\/assets\/[^"]+\.js)"/.exec(page.bytes.toString('utf8'))?.[1];
    expect(chunk).toBeDefined();
    const key = { 'x-api-key': 'local-application-key' };
    for (const [path, built] of [
      ['/', true],
      [chunk!, true],
      ['/app/weathercams', false],
      ['/app/trains', false],
      ['/map/data/borders.geojson', false],
    ] as const) {
      const plain = await rawGet(path, key);
      expect(plain.headers['content-encoding'], path).toBeUndefined();
      expect(plain.headers.vary, path).toMatch(/accept-encoding/);
      for (const [accept, coding] of [
        ['gzip, deflate, br', 'br'],
        ['gzip', 'gzip'],
        ['identity', undefined],
      ] as const) {
        const asked = await rawGet(path, { ...key, 'accept-encoding': accept });
        expect(asked.headers['content-encoding'], `${path} for ${accept}`).toBe(coding);
        expect(Number(asked.headers['content-length']), path).toBe(asked.bytes.byteLength);
        if (coding) expect(asked.bytes.byteLength, path).toBeLessThan(plain.bytes.byteLength * 0.6);
        const text = decode(asked.bytes, coding).toString('utf8');
        // Built files are the same bytes every time; live answers may have moved on in between.
        if (built) expect(text, `${path} for ${accept}`).toBe(plain.bytes.toString('utf8'));
        else expect(() => JSON.parse(text) as unknown, `${path} for ${accept}`).not.toThrow();
      }
    }
  });
});
