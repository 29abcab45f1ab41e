import { build, type Rolldown } from 'vite';
import { startStandIn } from '../services/src/server.ts';
import { parseJSONWithDates } from '../src/utils/json.ts';
import { reviverOfOld } from '../tests/reviverOfOld.ts';
import { launchChromium, median, ms } from './common.ts';

/**
 * Parsing a large traffic-message answer: the app's parsing with date revival against plain
 * JSON.parse of the same text, in Node and in Chromium, nine interleaved runs each.
 */
const runs = 9;
const featureCount = 10_000;

async function collectionText(): Promise<string> {
  const standIn = await startStandIn({ port: 0, quiet: true, live: false });
  try {
    const path = '/sorvanetics/road/traffic-message/v1/messages?situationType=TRAFFIC_ANNOUNCEMENT,ROAD_WORK';
    const answer = (await (await fetch(standIn.origin + path)).json()) as { features: Record<string, unknown>[] };
    const source = answer.features;
    const features = Array.from({ length: featureCount }, (_, i) => {
      const feature = source[i % source.length]!;
      const properties = feature.properties as Record<string, unknown>;
      return { ...feature, properties: { ...properties, situationId: `${String(properties.situationId)}-${i}` } };
    });
    return JSON.stringify({ ...answer, features });
  } finally {
    await standIn.close();
  }
}

type Parsers = Record<'plain' | 'app' | 'reviver', (text: string) => unknown>;

/** Rounds that each time every parser once in turn (the page runs the same loop). */
function timeInterleaved(text: string, parsers: Parsers, rounds: number, now: () => number) {
  const times: Record<string, number[]> = { plain: [], app: [], reviver: [] };
  for (let round = 0; round < rounds; round++) {
    for (const [name, parse] of Object.entries(parsers)) {
      const start = now();
      parse(text);
      times[name]!.push(now() - start);
    }
  }
  return times;
}

async function inChromium(text: string) {
  // The app's own module, bundled for the page as it is for the app.
  const output = (await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: true,
      lib: { entry: 'bench/parsePage.ts', formats: ['iife'], name: 'appJson', fileName: 'json' },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const chunk = (Array.isArray(output) ? output[0]! : output).output[0];
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: chunk.code });
    await page.evaluate(`window.benchText = ${JSON.stringify(text)}`);
    // Plain JS text: functions handed over from this file would carry the TS loader's helpers.
    return (await page.evaluate(`(() => {
      const app = window.appJson;
      const parsers = {
        plain: (t) => JSON.parse(t),
        app: (t) => app.parseJSONWithDates(t),
        reviver: (t) => JSON.parse(t, app.reviverOfOld),
      };
      const times = { plain: [], app: [], reviver: [] };
      for (let round = 0; round < ${runs}; round++) {
        for (const [name, parse] of Object.entries(parsers)) {
          const start = performance.now();
          parse(window.benchText);
          times[name].push(performance.now() - start);
        }
      }
      return times;
    })()`)) as Record<string, number[]>;
  } finally {
    await browser.close();
  }
}

function report(where: string, times: Record<string, number[]>) {
  const plain = median(times.plain!);
  const app = median(times.app!);
  const old = median(times.reviver!);
  console.log(
    `  ${where.padEnd(9)} JSON.parse ${ms(plain).padStart(9)}   app ${ms(app).padStart(9)}   ratio ${(app / plain).toFixed(2)}` +
      `   (reviver as before ${ms(old)}, ratio ${(old / plain).toFixed(2)})`,
  );
}

export async function benchParse() {
  const text = await collectionText();
  console.log(
    `parse: ${featureCount} traffic-message features, ${(text.length / 1e6).toFixed(1)} MB of JSON, medians of ${runs} interleaved runs`,
  );
  const parsers: Parsers = {
    plain: (t) => JSON.parse(t),
    app: (t) => parseJSONWithDates(t),
    reviver: (t) => JSON.parse(t, reviverOfOld),
  };
  report(
    'Node',
    timeInterleaved(text, parsers, runs, () => performance.now()),
  );
  report('Chromium', await inChromium(text));
}

if (import.meta.url === `file://${process.argv[1]}`) await benchParse();
