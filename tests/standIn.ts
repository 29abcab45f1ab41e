import { afterAll, afterEach, vi } from 'vitest';
import { startStandIn, type StandIn } from '../services/src/server.ts';
import type { RequestRecord } from '../services/src/log.ts';
import type { Fault } from '../services/src/faults.ts';

/**
 * A stand-in on a free port for this test file, with the app's configuration pointed at it.
 *
 * Import this module FIRST in a test file (before any app module): the app builds its
 * configuration once when its modules load, and this module's top-level await has set it by then.
 *
 *   import { standIn, requestsSince, mark, fault } from '../../tests/standIn.ts';
 */
export const standIn: StandIn = await startStandIn({ port: 0, quiet: true, live: false, mqttTcpPort: 0 });

const defaults: Record<string, string | undefined> = globalThis.__BUILD_CONFIG__ ?? {};
const from = defaults.STANDIN_ORIGIN ?? 'http://127.0.0.1:8080';
const fromPort = new URL(from).port;
const config: Record<string, string | undefined> = {};
for (const [key, value] of Object.entries(defaults)) {
  config[key] = value
    ?.replace(from, standIn.origin)
    .replace(from.replace(/^http/, 'ws'), standIn.origin.replace(/^http/, 'ws'));
}
if (config.SORVANETICS_MQTT_PORT === fromPort) config.SORVANETICS_MQTT_PORT = String(standIn.port);
globalThis.__BUILD_CONFIG__ = config;

afterAll(() => standIn.close());

/** The sequence number of the last logged request: read what came after it with `requestsSince`. */
export const mark = () => standIn.log.lastSeq;
export const requestsSince = (since: number, prefix?: string): RequestRecord[] => standIn.log.list({ since, prefix });
/** Makes matching requests fail; cleared with `clearFaults`. */
export const fault = (f: Fault) => standIn.faults.add(f);
export const clearFaults = () => standIn.faults.clear();

/** Keeps the app's debug and warning lines out of the test output; call it in a `beforeEach`. */
export function quietLogs() {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
}

/** After each test of the file: the faults lifted, the spies restored and the clock real again. */
export function resetAfterEach() {
  afterEach(() => {
    clearFaults();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
