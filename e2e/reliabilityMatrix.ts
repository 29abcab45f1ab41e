import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Fault } from '../services/src/faults.ts';
import type { RequestRecord } from '../services/src/log.ts';
import { origin, requests } from './helpers.ts';
import {
  faultPath,
  leaks,
  openTourPage,
  requestsSettled,
  stops,
  takeTour,
  type Endpoint,
  type Stop,
  type TourPage,
} from './reliabilityTour.ts';

/** The faults every endpoint meets: failed statuses, no answer, broken JSON and answers of the wrong shape. */
export const FAULTS = {
  'status 500': { status: 500 },
  'status 410': { status: 410 },
  'no answer': { hang: true },
  'malformed JSON': { malformed: true },
  'a list for an object': { shape: 'list' },
  'numbers as texts': { shape: 'texts' },
  'missing members': { shape: 'missing' },
  'null geometry': { shape: 'nullGeometry' },
  // The first entry of each list null, of the wrong member types or without its lists, in turn.
  'one entry damaged': { shape: 'entry' },
} satisfies Record<string, Omit<Fault, 'path'>>;
export type FaultName = keyof typeof FAULTS;

/**
 * Faults present from the start (the screen's first load) and faults that come once the screen
 * holds data; a broken answer fails the read as a failed status does, so each kind meets one.
 * Together every endpoint meets every fault.
 */
export const FIRST_LOAD: FaultName[] = ['status 500', 'no answer', 'missing members'];
export const WITH_DATA: FaultName[] = [
  'status 500',
  'status 410',
  'malformed JSON',
  'a list for an object',
  'numbers as texts',
  'null geometry',
  'one entry damaged',
];

const post = (body: unknown, marker?: string) =>
  fetch(`${origin()}/__faults`, {
    method: body === undefined ? 'DELETE' : 'POST',
    headers: { 'content-type': 'application/json', ...(marker ? { 'x-e2e-session': marker } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

export const addFault = (marker: string, endpoint: Endpoint, fault: FaultName) =>
  post({ path: faultPath(endpoint.pattern), method: endpoint.method, session: marker, ...FAULTS[fault] });
export const clearFaults = (marker: string) => post(undefined, marker);

/**
 * A request's own time-out is 30 s and a failed read is tried three times more with pauses of up
 * to 4 s: both are carried past by moving the page's clock on (its timers fire, the app's
 * included) rather than by waiting, a step at a time, each once the page's requests settle.
 */
export async function carryOn(tour: TourPage, fault: FaultName, steps = 1) {
  for (let i = 0; i < steps; i++) {
    await tour.page.clock.fastForward(fault === 'no answer' ? 31_000 : 5_000);
    await requestsSettled(tour.marker);
  }
}

/** Visits a stop; while answers hang, the clock moves on until the visit is through. */
async function visitUnder(tour: TourPage, stop: Stop, fault: FaultName, during?: () => Promise<void>) {
  let through = false;
  const visiting = stop.visit(tour.page, during).finally(() => (through = true));
  for (let i = 0; fault === 'no answer' && !through && i < 30; i++) {
    await requestsSettled(tour.marker);
    if (!through) await tour.page.clock.fastForward(31_000);
  }
  await visiting;
}

/** What is wrong with the screen now: uncaught errors, secrets shown, the stop's landmark gone, a blank page. */
export async function problems(tour: TourPage, stop: Stop): Promise<string[]> {
  const found = [...tour.errors.map((e) => `page error: ${e}`), ...leaks(tour).map((l) => `secret shown: ${l}`)];
  if (!(await stop.landmark(tour.page).last().isVisible())) found.push(`the ${stop.name} is no longer shown`);
  const text = await tour.page.evaluate(() => document.body.innerText.trim().length);
  if (text === 0) found.push('the page is blank');
  return found;
}

/** Reads that failed while holding data and are missing from the failed-requests list. */
const unlisted = (page: Page) =>
  page.evaluate(() => {
    const listed = new Set(window.__stores!.errorStore.queryerrors.map((e) => e.queryKey));
    return window
      .__queryClient!.getQueryCache()
      .getAll()
      .filter((q) => q.state.status === 'error' && q.state.data !== undefined)
      .map((q) => q.queryKey.join(','))
      .filter((key) => !listed.has(key));
  });

/**
 * The app's own data (application server, open data, geocoding, feedback channel) meets every
 * fault; the map's style and base data, documents, push and analytics meet the failed status, the
 * hang and broken JSON, which is what can go wrong with them.
 */
const isAppData = (e: Endpoint) => /^\/(app|sorvanetics|quorvistana|feedback-channel)\//.test(e.pattern);
const meets = (e: Endpoint, fault: FaultName) =>
  (e.json || !('shape' in FAULTS[fault])) &&
  (isAppData(e) || ['status 500', 'no answer', 'malformed JSON'].includes(fault));

const matches = (endpoint: Endpoint) => {
  const re = new RegExp(faultPath(endpoint.pattern));
  return (r: RequestRecord) => r.method === endpoint.method && re.test(r.path);
};

/** The endpoints of the given stops, as the tour called them first there. */
export async function endpointsOf(browser: Browser, names: string[]): Promise<[Stop, Endpoint[]][]> {
  const log = await sharedTour(browser);
  return names
    .map((name): [Stop, Endpoint[]] => [stops.find((s) => s.name === name)!, log[name] ?? []])
    .filter(([, endpoints]) => endpoints.length > 0);
}

/**
 * The files of the suite start together and need the same tour: the first takes it and leaves
 * it beside the build's stand-in (named by its origin), the others read it.
 */
async function sharedTour(browser: Browser): Promise<Record<string, Endpoint[]>> {
  const file = path.join(os.tmpdir(), `reliability-tour-${new URL(origin()).port}-${process.ppid}.json`);
  try {
    fs.writeFileSync(`${file}.lock`, '', { flag: 'wx' });
  } catch {
    for (let i = 0; i < 1200 && !fs.existsSync(file); i++) await new Promise((r) => setTimeout(r, 100));
    return JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, Endpoint[]>;
  }
  const log = Object.fromEntries((await takeTour(browser)).byStop);
  fs.writeFileSync(`${file}.part`, JSON.stringify(log));
  fs.renameSync(`${file}.part`, file);
  return log;
}

/** The map's style: without it the map asks for nothing else, so it fails from the start on its own. */
const isGate = (e: Endpoint) => /^\/map\/styles\//.test(e.pattern);
const nameOf = (e: Endpoint) => `${e.method} ${e.pattern}`;

/** How many endpoints share one page once the stop holds data. */
const PER_PAGE = 2;

/** Endpoints in pages of `PER_PAGE`. */
function pages(endpoints: Endpoint[]): Endpoint[][] {
  const out: Endpoint[][] = [];
  for (let i = 0; i < endpoints.length; i += PER_PAGE) out.push(endpoints.slice(i, i + PER_PAGE));
  return out;
}

/** A page whose `endpoints` all meet `fault` from the start: the stop must still be drawn without problems. */
async function firstLoad(getBrowser: () => Browser, stop: Stop, fault: FaultName, endpoints: Endpoint[]) {
  const tour = await openTourPage(getBrowser(), {
    clock: true,
    before: async (marker) => {
      for (const endpoint of endpoints) await addFault(marker, endpoint, fault);
    },
  });
  try {
    await visitUnder(tour, stop, fault);
    await carryOn(tour, fault, 2);
    expect(await problems(tour, stop)).toEqual([]);
  } finally {
    await clearFaults(tour.marker);
    await tour.context.close();
  }
}

/**
 * The table of one file, a group per stop. From the start: each fault on every endpoint the stop
 * calls at once, in a page of its own (the map's style in pages of its own, as nothing else of the
 * map is asked for without it). Once the stop holds data: the endpoints a few to a page, each
 * meeting every fault in turn while the rest answer, each finding named by endpoint and fault.
 */
export function faultMatrix(getBrowser: () => Browser, rows: [Stop, Endpoint[]][]) {
  describe.concurrent.each(rows.map(([stop, endpoints]) => ({ stop, endpoints, name: stop.name })))(
    'the $name',
    ({ stop, endpoints }) => {
      const rest = endpoints.filter((e) => !isGate(e));
      it.each(FIRST_LOAD)('from the start, every endpoint it calls: %s', { timeout: 120_000 }, (fault) =>
        firstLoad(
          getBrowser,
          stop,
          fault,
          rest.filter((e) => meets(e, fault)),
        ),
      );
      for (const gate of endpoints.filter(isGate))
        it.each(FIRST_LOAD.filter((f) => meets(gate, f)))(
          `from the start, ${nameOf(gate)}: %s`,
          { timeout: 120_000 },
          (fault) => firstLoad(getBrowser, stop, fault, [gate]),
        );

      for (const group of pages(endpoints))
        it(`once it holds data: ${group.map(nameOf).join(', ')}`, { timeout: 240_000 }, async () => {
          const tour = await openTourPage(getBrowser(), { clock: true });
          const found: string[] = [];
          try {
            // The views of the stop that read each endpoint, as they are drawn or read again (for the panels, the panels that do).
            const reading = new Map(group.map((e) => [e, new Set<number>()]));
            let view = 0;
            let mark = 0;
            await stop.visit(tour.page, async () => {
              await tour.page.evaluate(() => window.__queryClient!.refetchQueries({ type: 'active' }));
              await requestsSettled(tour.marker, mark);
              const log = await requests(mark, undefined, tour.marker);
              for (const endpoint of group) if (log.some(matches(endpoint))) reading.get(endpoint)!.add(view);
              mark = log.at(-1)?.seq ?? mark;
              view += 1;
            });
            await requestsSettled(tour.marker);
            for (const endpoint of group) {
              const views = reading.get(endpoint)!;
              // While each view that reads the endpoint is shown, it meets every fault in turn.
              const meetAll = async () => {
                for (const fault of WITH_DATA.filter((f) => meets(endpoint, f))) {
                  const label = `${nameOf(endpoint)}, ${fault}`;
                  const shown = await stop.shown?.(tour.page);
                  await addFault(tour.marker, endpoint, fault);
                  // The view reads again; the retries of what stays shown run out.
                  await tour.page.evaluate(() => void window.__queryClient!.refetchQueries({ type: 'active' }));
                  await carryOn(tour, fault);
                  if (fault === 'status 500') {
                    await carryOn(tour, fault, 3);
                    found.push(
                      ...(await unlisted(tour.page)).map((key) => `${label}: ${key} failed and is not listed`),
                    );
                  }
                  found.push(...(await problems(tour, stop)).map((p) => `${label}: ${p}`));
                  // A failed refresh keeps what was shown. Counts may move meanwhile (other tests send
                  // observations and feedback that every user sees): a count that went to nothing is the fault.
                  if (fault.startsWith('status') && shown !== undefined) {
                    const now = (await stop.shown!(tour.page)) as Record<string, unknown>;
                    for (const [key, was] of Object.entries(shown as Record<string, unknown>)) {
                      const kept =
                        typeof was === 'number'
                          ? was === 0 || (typeof now[key] === 'number' && now[key] > 0)
                          : JSON.stringify(now[key]) === JSON.stringify(was);
                      if (!kept)
                        found.push(`${label}: ${key} showed ${JSON.stringify(was)}, now ${JSON.stringify(now[key])}`);
                    }
                  }
                  tour.errors.length = 0;
                  await clearFaults(tour.marker);
                }
              };
              // What no view reads again is only asked for by timers, which the clock moves on meanwhile.
              if (views.size > 0) await stop.visit(tour.page, meetAll, views);
              else await meetAll();
            }
            expect(found).toEqual([]);
          } finally {
            await clearFaults(tour.marker);
            await tour.context.close();
          }
        });
    },
  );
}

/** The names of the tour's stops after the one named. */
export const stopsAfter = (name: string) => stops.slice(stops.findIndex((s) => s.name === name) + 1).map((s) => s.name);
