import { describe, expect, it } from 'vitest';
import {
  BottomTab,
  FeedbackType,
  Language,
  MapFeatureType,
  MapMode,
  MutationId,
  QueryId,
  RestrictionType,
  SettingItemKey,
  SheetIndex,
  StatusId,
  TrackingAction,
  TrackingCategory,
  TrafficCongestionLevels,
  TrafficCongestionLevelsCombined,
  WorkTypes,
} from '@/types';
import {
  ComponentName,
  NotificationMessageType,
  RequestId,
  ScreenName,
  Sources,
  StackName,
  SubjectName,
  ZoomLevel,
} from '@/constants';

const lowerFirst = (name: string) => name.charAt(0).toLowerCase() + name.slice(1);
const names = (enumeration: object) => Object.keys(enumeration).filter((key) => Number.isNaN(Number(key)));

describe('numeric enumerations map values back to names', () => {
  it.each([
    [SheetIndex, -1, 'Hidden'],
    [BottomTab, 1, 'Rail'],
    [BottomTab, 4, 'Menu'],
    [MapMode, 1, 'Driving'],
    // VectorLine and AreaGeometry share 6: the later member wins.
    [ZoomLevel, 6, 'AreaGeometry'],
    [StatusId, 6, 'Resolved'],
    [StatusId, 3, 'X'],
    [FeedbackType, 0, 'UNKNOWN'],
    [SubjectName, 99901, 'ACCIDENT'],
  ] as [Record<number, string>, number, string][])('%#: %s -> %s', (enumeration, value, name) => {
    expect(enumeration[value]).toBe(name);
  });

  it('does not map text members of the mixed subject table back', () => {
    expect((SubjectName as unknown as Record<string, string>)['997']).toBeUndefined();
    expect(SubjectName.ROADWORK).toBe('997');
  });
});

describe('ids whose values follow a naming rule', () => {
  it('labels requests by member name, a lower-case first letter from GetTimestamp on, with fixed exceptions', () => {
    const members = names(RequestId);
    const firstLower = members.indexOf('GetTimestamp');
    const keepName = new Set([
      'CreateObservation',
      'GetObservations',
      'CreateObservationReset',
      'GetSingleTrainDataBackend',
    ]);
    const expected = (name: string, index: number) => {
      if (name === 'GetCreateFeedback') return 'CreateFeedback';
      if (name === 'GetCreateRoute') return 'CreateRoute';
      return index < firstLower || keepName.has(name) ? name : lowerFirst(name);
    };
    expect(members).toHaveLength(64);
    members.forEach((name, index) =>
      expect(RequestId[name as keyof typeof RequestId], name).toBe(expected(name, index)),
    );
  });

  it('gives every query id the lower-cased member name except the documented ones', () => {
    const exceptions: Record<string, string> = {
      GetTrafficMeasurementStations: 'getTrafficMeasurementStation',
      GetStationsByWaypoint: 'getStationByWaypoint',
      GetSingleTrainDataBackend: 'GetSingleTrainDataBackend',
    };
    const members = names(QueryId);
    expect(members).toHaveLength(57);
    for (const name of members) {
      expect(QueryId[name as keyof typeof QueryId], name).toBe(exceptions[name] ?? lowerFirst(name));
    }
  });

  it('gives every mutation id the lower-cased member name', () => {
    for (const name of names(MutationId)) expect(MutationId[name as keyof typeof MutationId]).toBe(lowerFirst(name));
    expect(names(MutationId)).toHaveLength(19);
  });

  it.each([
    [ScreenName, 31],
    [ComponentName, 21],
    [StackName, 16],
    [MapFeatureType, 23],
  ] as [Record<string, string>, number][])('navigation and feature names equal their values (%#)', (table, size) => {
    const entries = Object.entries(table);
    expect(entries).toHaveLength(size);
    for (const [name, value] of entries) expect(value).toBe(name);
  });

  it('names road-work codes by their capitalised words', () => {
    const capitalised = (code: string) =>
      code
        .split('_')
        .map((word) => word.charAt(0) + word.slice(1).toLowerCase())
        .join('');
    for (const table of [WorkTypes, RestrictionType]) {
      for (const [name, value] of Object.entries(table)) expect(name).toBe(capitalised(value));
    }
    expect(Object.values(WorkTypes)).toHaveLength(22);
    expect(Object.values(RestrictionType)).toHaveLength(35);
  });
});

describe('values that differ from what the names suggest', () => {
  it.each([
    [Sources.TrafficRoadWorkSource, ' TrafficRoadWorkSource'],
    [Sources.TrafficRoadWorkLineSource, 'TrafficWorkWorkLineSource'],
    [TrackingAction.Rate, 'Announcement Supported'],
    [SettingItemKey.LatestSearchesRoute, SettingItemKey.LatestSearches],
    [SettingItemKey.OnboardingComplete, '@onboarding'],
    [SettingItemKey.LatestStations, '@stations'],
  ])('%j is %j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('keeps 13 distinct storage keys for 14 members', () => {
    expect(Object.keys(SettingItemKey)).toHaveLength(14);
    expect(new Set(Object.values(SettingItemKey)).size).toBe(13);
  });
});

describe('derived tables', () => {
  it('lists the feature types, then the six own categories, as analytics categories', () => {
    expect(Object.values(TrackingCategory)).toEqual([
      ...Object.values(MapFeatureType),
      'SearchLocation',
      'SearchStation',
      'SearchTrain',
      'TrainDetails',
      'TrainRoute',
      'ObservationSubject',
    ]);
  });

  it('gives both orders of a congestion pair the same icon', () => {
    const levels = Object.values(TrafficCongestionLevels);
    const combined = TrafficCongestionLevelsCombined as Record<string, string>;
    for (const first of levels) {
      for (const second of levels) {
        expect(combined[`${first}_${second}`]).toBeDefined();
        expect(combined[`${first}_${second}`]).toBe(combined[`${second}_${first}`]);
      }
    }
    expect(new Set(Object.values(combined)).size).toBe(10);
    expect(TrafficCongestionLevelsCombined.HIGH_OK).toBe('ok_high');
    expect(TrafficCongestionLevelsCombined.MEDIUM_HIGH).toBe('high_medium');
  });

  it('lists push codes in rising numeric order', () => {
    expect(Object.keys(NotificationMessageType)).toEqual(['2', '3', '4', '5', '6', '7', '8', '9', '10', '20']);
    expect(NotificationMessageType['10']).toBe('ROAD_WORK');
    expect(NotificationMessageType['7']).toBe('TRAIN_DISRUPTION');
  });

  it.each(['de', 'FI', ''])('finds no language for %j', (text) => {
    expect(Object.hasOwn(Language, text)).toBe(false);
  });
});
