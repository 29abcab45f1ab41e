import { describe, expect, it, vi } from 'vitest';
import { readLocationMessage, readTrainMessage, trainTopics } from './trainFeed';

describe('feed topics', () => {
  it('are made from a whole number and a date', () => {
    expect(trainTopics('2024-05-01', 45)).toEqual({
      location: 'train-locations/2024-05-01/45',
      train: 'trains/2024-05-01/45/#',
    });
  });

  it.each([
    ['2024-05-01', '#'],
    ['2024-05-01', '+'],
    ['2024-05-01', '45/#'],
    ['2024-05-01', 4.5],
    ['#', 45],
    ['2024-05-01/+', 45],
    [undefined, 45],
  ])('are none for %j and %j', (date, number) => {
    expect(trainTopics(date, number)).toBeUndefined();
  });
});

describe('feed payloads', () => {
  const position = (value: unknown) => JSON.stringify(value);
  it.each([
    ['not JSON', '{oops'],
    ['a speed that is no number', position({ speed: 'fast', location: { coordinates: [24.9, 60.2] } })],
    ['an endless speed', '{"speed":1e999,"location":{"coordinates":[24.9,60.2]}}'],
    ['one coordinate', position({ speed: 50, location: { coordinates: [24.9] } })],
    ['coordinates out of range', position({ speed: 50, location: { coordinates: [240, 60.2] } })],
    ['no location', position({ speed: 50 })],
  ])('drop a position with %s, with a warning', (_name, payload) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readLocationMessage(payload)).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('read a good position', () => {
    expect(readLocationMessage(position({ speed: 80, location: { coordinates: [24.9, 60.2] } }))).toEqual({
      speed: 80,
      coordinates: [24.9, 60.2],
    });
  });

  it.each([
    ['another train', JSON.stringify({ trainNumber: 46, timeTableRows: [] }), undefined],
    ['no rows', JSON.stringify({ trainNumber: 45 }), undefined],
    ['not JSON', 'nope', undefined],
  ])('drop a train update of %s', (_name, payload) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readTrainMessage(payload, 45)).toBeUndefined();
  });

  it('read an update of the train', () => {
    expect(readTrainMessage(JSON.stringify({ trainNumber: 45, timeTableRows: [] }), 45)).toMatchObject({
      trainNumber: 45,
    });
  });
});
