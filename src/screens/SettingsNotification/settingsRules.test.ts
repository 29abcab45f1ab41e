import { describe, expect, it } from 'vitest';
import type { RouteNotificationRecord } from '@/api';
import { getFilteredTrains, getUpdatedNotifications, kilometres } from './settingsRules';

describe('the saved settings body', () => {
  const stored = {
    trafficAnnouncementBuffer: 25000,
    trafficAnnouncementRegionalUpdates: false,
    observationBuffer: 3000,
  };
  it.each([
    [
      'observations offered',
      true,
      '{"traffic_announcements":{"active":true,"buffer":25000,"regional_updates":false},"own_feedback":{"active":false},"observations":{"active":true,"buffer":3000}}',
    ],
    [
      'observations not offered (or no flag answer yet)',
      false,
      '{"traffic_announcements":{"active":true,"buffer":25000,"regional_updates":false},"own_feedback":{"active":false}}',
    ],
  ])('%s: members in the server’s order', (_, enabled, json) => {
    const body = getUpdatedNotifications(
      { trafficAnnouncements: true, regional_updates: true },
      { ownFeedback: false, observations: true },
      stored,
      enabled,
    );
    expect(JSON.stringify(body)).toBe(json);
  });

  it('sends the stored regional-updates choice, not the screen’s copy, also while announcements are off', () => {
    const body = getUpdatedNotifications(
      { trafficAnnouncements: false, regional_updates: false },
      { ownFeedback: true, observations: false },
      { ...stored, trafficAnnouncementRegionalUpdates: true },
      false,
    );
    expect(body.traffic_announcements).toEqual({ active: false, buffer: 25000, regional_updates: true });
  });
});

describe('radius labels in kilometres', () => {
  it.each([
    [undefined, 0],
    [0, 0],
    [1000, 1],
    [10000, 10],
    [25000, 25],
    [50000, 50],
    [Number.NaN, 0],
  ])('%s m reads %s km', (metres, km) => expect(kilometres(metres)).toBe(km));
});

const rule = (direction: string, trains: RouteNotificationRecord['trains']): RouteNotificationRecord => ({
  active: true,
  weekday: 'MONDAY',
  direction,
  starttime: '05:00',
  endtime: '09:00',
  trains,
});

describe('trains of a saved route per direction', () => {
  const line = (commuterLineId: string) => ({ commuterLineId, trainNumber: null, trainType: 'HL' });
  const numbered = (trainNumber: number, trainType = 'IC') => ({ commuterLineId: null, trainNumber, trainType });

  it.each([
    [
      'a line and a train on two weekdays each: numbers first, each once',
      [rule('ONEWAY', [line('I'), numbered(123)]), rule('ONEWAY', [line('I'), numbered(123)])],
      { ONEWAY: [numbered(123), line('I')], RETURN: [] },
    ],
    [
      'numbers rise, lines keep the order they first came in, the first train under a key stays',
      [rule('ONEWAY', [line('R'), numbered(965), line('A'), numbered(45), numbered(45, 'S')])],
      { ONEWAY: [numbered(45), numbered(965), line('R'), line('A')], RETURN: [] },
    ],
    [
      'every direction other than one-way counts as the return',
      [rule('RETURN', [numbered(8)]), rule('SOMETHING', [numbered(7)])],
      { ONEWAY: [], RETURN: [numbered(7), numbered(8)] },
    ],
  ])('%s', (_, rules, expected) => {
    expect(getFilteredTrains({ routeNotifications: rules })).toEqual(expected);
  });

  it('an empty line id falls back to the number, neither to the empty key, and a missing list gives nothing', () => {
    const noKey = { commuterLineId: '', trainNumber: null };
    const result = getFilteredTrains({
      routeNotifications: [rule('ONEWAY', [{ commuterLineId: '', trainNumber: 9 }, noKey, { trainNumber: null }])],
    });
    expect(result.ONEWAY).toEqual([{ commuterLineId: '', trainNumber: 9 }, noKey]);
    expect(getFilteredTrains({} as never)).toEqual({ ONEWAY: [], RETURN: [] });
  });
});
