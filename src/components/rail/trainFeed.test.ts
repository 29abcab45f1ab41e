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
    ['its coordinates swapped', position({ speed: 80, location: { coordinates: [60.2, 24.9] } })],
    ['a place in Paris', position({ speed: 80, location: { coordinates: [2.35, 48.86] } })],
    ['a place in the sea off Gotland', position({ speed: 80, location: { coordinates: [18.5, 57.5] } })],
    ['north of the network', position({ speed: 80, location: { coordinates: [25.0, 70.1] } })],
    ['another train named', position({ trainNumber: 46, speed: 80, location: { coordinates: [24.9, 60.2] } })],
    ['a train number as text', position({ trainNumber: '45', speed: 80, location: { coordinates: [24.9, 60.2] } })],
  ])('drop a position with %s, with a warning', (_name, payload) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readLocationMessage(payload, 45)).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it.each([
    ['in Helsinki', { location: { coordinates: [24.94, 60.17] } }],
    ['in Kolari, of this train', { trainNumber: 45, location: { coordinates: [23.79, 67.33] } }],
    ['at Hanko', { location: { coordinates: [22.95, 59.82] } }],
    ['at the eastern border', { location: { coordinates: [30.85, 62.13] } }],
  ])('read a good position %s', (_name, record) => {
    const { coordinates } = record.location;
    expect(readLocationMessage(position({ speed: 80, ...record }), 45)).toEqual({ speed: 80, coordinates });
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
