import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TFunction } from 'i18next';
import { createWorkletRuntime } from '@/platform/worklets';
import { lightTheme } from '@/styles';
import { forecastTasks, scanRoadConditions } from './forecastRuntime';
import {
  aggregateRoadConditions,
  firstPoorSection,
  forecastTabLabels,
  getDotColor,
  getForecastValue,
  getRoadCondition,
  parseForecasts,
} from './roadConditions';

const t = ((key: string) => key) as unknown as TFunction;
const N = 'NORMAL_CONDITION';
const P = 'POOR_CONDITION';
const X = 'EXTREMELY_POOR_CONDITION';
const section = (id: string, conditions: (string | undefined)[], asText = false) => {
  const forecasts = conditions.map((overallRoadCondition, i) => ({ forecastName: `${i * 2}h`, overallRoadCondition }));
  return { id, properties: { forecasts: (asText ? JSON.stringify(forecasts) : forecasts) as never } };
};

afterEach(() => vi.useRealTimers());

describe('the forecast scan', () => {
  it.each([
    ['poor then extremely poor at 4 h', [section('a', [N, N, P]), section('b', [N, N, X])], [N, N, X, N, N], true],
    ['extremely poor then poor at 4 h', [section('b', [N, N, X]), section('a', [N, N, P])], [N, N, X, N, N], true],
    ['a sixth forecast is ignored', [section('a', [N, N, N, N, N, X])], [N, N, N, N, N], false],
    ['no sections', [], [N, N, N, N, N], false],
    ['absent conditions count as normal', [section('a', [undefined, P])], [N, P, N, N, N], true],
    ['forecasts as JSON text, as tiles carry them', [section('a', [P], true)], [P, N, N, N, N], true],
    ['a section without forecasts', [{ properties: {} }], [N, N, N, N, N], false],
    [
      'an entry that is no object takes no position',
      [{ properties: { forecasts: [null, { overallRoadCondition: P }] } }],
      [P, N, N, N, N],
      true,
    ],
  ])('%s', (_case, features, slots, anyPoor) => {
    expect(aggregateRoadConditions(features as never)).toEqual({ anyPoor, slots });
  });

  it('finds the first section poor at the chosen time, none when no section is', () => {
    const features = [section('a', [N, N]), section('b', [N, N, N, P]), section('c', [X, N, N, X])];
    expect(firstPoorSection(features, 3)?.id).toBe('b');
    expect(firstPoorSection(features, 0)?.id).toBe('c');
    expect(firstPoorSection(features, 1)).toBeUndefined();
  });

  it('reads invalid forecast text as no forecasts', () => {
    expect(parseForecasts('{not json')).toEqual([]);
    expect(parseForecasts(undefined)).toEqual([]);
  });
});

describe('forecast labels and colours', () => {
  it('labels the tabs on the hour and the rows with their minutes, at 14:37', () => {
    const now = new Date(2026, 11, 28, 14, 37);
    expect(forecastTabLabels(t, now)).toEqual(['common.now', '16:00', '18:00', '20:00', '02:00']);
    expect(['0h', '2h', '4h', '6h', '12h', '3h'].map((name) => getForecastValue(name, t, now))).toEqual([
      'common.now',
      '16:37',
      '18:37',
      '20:37',
      '02:37',
      'forecastWeather.error',
    ]);
  });

  it.each([
    [P, true, lightTheme.palette.weatherIndicator.poorCondition],
    [X, true, lightTheme.palette.weatherIndicator.extremelyPoorCondition],
    [N, true, 'transparent'],
    [undefined, false, lightTheme.palette.weatherWindDirection.normalCondition],
    [X, false, lightTheme.palette.weatherWindDirection.extremelyPoorCondition],
  ])('%s with indicator %s', (condition, indicator, colour) => {
    expect(getDotColor(condition, lightTheme, indicator)).toBe(colour);
  });

  it('names the road surface of a forecast, nothing for an unknown code', () => {
    expect(getRoadCondition('PARTLY_ICY', t)).toBe('forecastWeather.roadCondition.partlyIcy');
    expect(getRoadCondition('MUD', t)).toBe('');
  });
});

describe('the worklet runtime without workers', () => {
  it('runs tasks one after another on a copy, and drops a result that comes after dispose', async () => {
    const runtime = createWorkletRuntime('forecastRT', { aggregateRoadConditions });
    const input = [section('a', [P])];
    const results: unknown[] = [];
    runtime.run('aggregateRoadConditions', input as never, (r) => results.push(r.slots[0]));
    runtime.run('aggregateRoadConditions', [] as never, (r) => results.push(r.slots[0]));
    await vi.waitFor(() => expect(results).toEqual([P, N]));

    const late = vi.fn();
    runtime.run('aggregateRoadConditions', input as never, late);
    runtime.dispose();
    await new Promise((r) => setTimeout(r, 20));
    expect(late).not.toHaveBeenCalled();
  });
});

describe('the scan on its worker', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('hands the worker only the packed conditions, moved rather than copied, and takes its answer', () => {
    const posted: { message: { id: number; task: string; input: unknown }; transfer: Transferable[] }[] = [];
    const worker = Object.assign(new EventTarget(), {
      postMessage: (message: never, transfer: Transferable[]) => posted.push({ message, transfer }),
      terminate: vi.fn(),
    });
    vi.stubGlobal('Worker', class {});
    const runtime = createWorkletRuntime('forecastRT', forecastTasks, () => worker as unknown as Worker);
    const onResult = vi.fn();
    scanRoadConditions(runtime, [section('a', [N, P]), section('b', [X, N, N, N, N, X], true)] as never, onResult);

    const [{ message, transfer }] = posted as [(typeof posted)[number]];
    expect(message.task).toBe('worstRoadConditions');
    expect(message.input).toEqual(new Uint8Array([0, 1, 0, 0, 0, 2, 0, 0, 0, 0]));
    expect(transfer).toEqual([(message.input as Uint8Array).buffer]);

    const answer = forecastTasks.worstRoadConditions(message.input as Uint8Array);
    worker.dispatchEvent(new MessageEvent('message', { data: { id: message.id, result: answer } }));
    expect(onResult).toHaveBeenCalledWith({ anyPoor: true, slots: [X, P, N, N, N] });
    runtime.dispose();
  });
});
