import type { Page } from 'playwright-core';

/** One answer as the browser received it. */
export interface WireAnswer {
  url: string;
  status: number;
  /** The content type it was sent with. */
  type: string;
  /** The Content-Encoding it came in, if any. */
  encoding?: string;
  /** Bytes over the wire: the (compressed) body and the headers. */
  wire: number;
  /** The body's bytes as sent. */
  sent: number;
  /** The body's bytes once decoded (only when asked for: reading bodies costs the browser). */
  body?: number;
  /** When it finished loading, in ms of the page's clock (`performance.now()`). */
  at: number;
}

/**
 * Counts what the page's answers really cost on the wire, from the browser's own network
 * events: those of the page's workers too (the map's data is fetched by its worker), which the
 * page's resource timing leaves out. Start it before the page navigates.
 */
export function watchWire(page: Page, { bodies = false } = {}) {
  const answers: Promise<(Omit<WireAnswer, 'at'> & { endedAt: number }) | undefined>[] = [];
  page.on('requestfinished', (request) => {
    answers.push(
      (async () => {
        const response = await request.response();
        if (!response) return undefined;
        const [sizes, headers, body] = await Promise.all([
          request.sizes(),
          response.allHeaders(),
          bodies ? response.body() : undefined,
        ]);
        const timing = request.timing();
        return {
          url: request.url(),
          status: response.status(),
          type: headers['content-type'] ?? '',
          encoding: headers['content-encoding'],
          wire: sizes.responseBodySize + sizes.responseHeadersSize,
          sent: sizes.responseBodySize,
          body: body?.byteLength,
          endedAt: timing.startTime + timing.responseEnd,
        };
      })().catch(() => undefined),
    );
  });
  return {
    /** The answers the page's current document has finished so far. */
    async answers(): Promise<WireAnswer[]> {
      const timeOrigin = await page.evaluate(() => performance.timeOrigin);
      return (await Promise.all(answers))
        .filter((a) => !!a)
        .map(({ endedAt, ...a }) => ({ ...a, at: endedAt - timeOrigin }));
    },
  };
}
