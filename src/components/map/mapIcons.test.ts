import { describe, expect, it } from 'vitest';
import { ChargingStationType, FeedbackMessageType, SubjectName, TrafficCongestionLevelsCombined } from '@/constants';
import {
  ANNOUNCEMENT_ICONS,
  CHARGING_ICONS,
  FEEDBACK_ICONS,
  GAS_ICONS,
  MAP_ICONS,
  ObservationMarkers,
  PETROL_ICONS,
  ROADWORK_ICONS,
} from './mapIcons.ts';
import * as images from '@/resources/images';

const numericValues = (e: object) => Object.values(e).filter((v) => typeof v === 'string' || typeof v === 'number');

describe('map icon tables', () => {
  it.each([
    ['station icons', MAP_ICONS.TrafficMeasurementSystemStationIcons, numericValues(TrafficCongestionLevelsCombined)],
    ['chargers by the filter vocabulary', CHARGING_ICONS, numericValues(ChargingStationType)],
    ['chargers by the marker names', CHARGING_ICONS, ['Type2', 'CCS (HPC)', 'CCS', 'Tesla Supercharger', 'Chademo']],
    [
      'feedback types',
      FEEDBACK_ICONS,
      [FeedbackMessageType.Feedback, FeedbackMessageType.Announcement, FeedbackMessageType.Initiative, 'CAMERA'],
    ],
    ['road works', ROADWORK_ICONS, ['RoadworkPoint', 'RoadworkLine']],
    ['announcements', ANNOUNCEMENT_ICONS, ['AnnouncementPoint', 'AnnouncementPointDeleted', 'AnnouncementPointEnded']],
    ['gas stations', GAS_ICONS, ['CNG', 'LNG', 'LNG/CNG']],
    ['petrol stations', PETROL_ICONS, ['Petrol']],
  ])('%s: every name a layer asks for has a picture', (_name, table, names) => {
    for (const name of names) expect(table[String(name)], String(name)).toBeDefined();
  });

  it('every observation subject, road works included, has a marker by its three-digit code', () => {
    const observationSubjects = [
      SubjectName.ACCIDENT,
      SubjectName.DANGER,
      SubjectName.TRAFFICJAM,
      SubjectName.ROADWORK,
      SubjectName.VEHICLE_STOPPED,
      SubjectName.ANIMALS_ON_ROAD,
      SubjectName.BAD_WEATHER,
      SubjectName.TRAFFIC_STOPPED,
    ];
    for (const subject of observationSubjects) {
      const code = String(subject).slice(0, 3);
      expect(ObservationMarkers[code], code).toBeDefined();
    }
    expect(ObservationMarkers['997']?.uri).toBe(images.ObservationMarkerRoadWork.uri);
  });

  it('both orders of a congestion pair find the same picture', () => {
    const table = MAP_ICONS.TrafficMeasurementSystemStationIcons;
    expect(table[TrafficCongestionLevelsCombined.OK_HIGH]?.uri).toBe(images.TrafficHighOkMarker.uri);
    expect(table[TrafficCongestionLevelsCombined.HIGH_OK]?.uri).toBe(images.TrafficHighOkMarker.uri);
  });

  it.each([
    ['a marker', CHARGING_ICONS.CCS!, [0.4, 0.6]],
    ['a measurement station', MAP_ICONS.TrafficMeasurementSystemStationIcons.ok_ok!, [0.06, 0.09]],
  ])('%s is drawn 24 to 36 pt wide at the icon sizes of its layer', (_name, picture, sizes) => {
    for (const size of sizes) {
      expect(picture.width * size).toBeGreaterThanOrEqual(24);
      expect(picture.width * size).toBeLessThanOrEqual(36);
    }
  });

  it('every picture is a PNG file with a size', () => {
    const pictures = Object.values(images).filter(
      (v): v is images.Picture => typeof v === 'object' && v !== null && 'uri' in v,
    );
    expect(pictures.length).toBeGreaterThan(40);
    for (const p of pictures) {
      expect(p.uri).toMatch(/\.png$|^data:image\/png/);
      expect(p.width).toBeGreaterThan(0);
      expect(p.height).toBeGreaterThan(0);
    }
  });
});
