import { stopPersisting } from 'mobx-persist-store';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NotificationRemoteMessage } from '@/types';
import { loadProjection } from '@/utils';
import { FeatureStore } from './FeatureStore';
import { getMockTrafficFeatureProperties } from './mockFeatures';

const created: FeatureStore[] = [];
function newStore() {
  const store = new FeatureStore();
  created.push(store);
  return store;
}
afterEach(() => {
  created.splice(0).forEach((store) => stopPersisting(store));
  vi.restoreAllMocks();
});

const push = (data: Record<string, string | null>) => ({ data }) as unknown as NotificationRemoteMessage;
const traffic = (extra: Record<string, string | null> = {}) =>
  push({ notificationType: 'TRAFFIC_MESSAGE', messageType: '5', situationId: 'GUID50012345', ...extra });

describe('setSelectedNotification', () => {
  it('places an own-feedback push at its position, or at the mock position without one', () => {
    const store = newStore();
    store.setSelectedNotification(
      push({ notificationType: 'OWN_FEEDBACK', messageType: '2', feedbackId: '77', lon: '24.9384', lat: '60.1699' }),
    );
    expect(store.selectedFeature?.geometry).toEqual({ type: 'Point', coordinates: [24.9384, 60.1699] });
    expect(store.selectedFeature?.properties).toMatchObject({
      id: '77',
      feedbackType: { id: 0 },
      feedbackTypeId: 2,
      subject: '',
      featureType: 'Feedback',
      publishingAllowed: true,
      language: 'fi',
      endorsements: 0,
      huumori: true,
    });

    const positions: Record<string, string>[] = [
      { lat: '60.1699' },
      { lon: '24.9384', lat: '' },
      { lon: 'east', lat: '60' },
    ];
    for (const position of positions) {
      store.setSelectedNotification(
        push({ notificationType: 'OWN_FEEDBACK', messageType: '3', feedbackId: '78', ...position }),
      );
      expect(store.selectedFeature?.geometry).toEqual({ type: 'Point', coordinates: [-9999, -9999] });
    }
  });

  it.each([
    ['TRAFFIC_MESSAGE', '5', 'TRAFFIC_ANNOUNCEMENT', 'TrafficAnnouncement'],
    ['TRAFFIC_MESSAGE', '10', 'ROAD_WORK', 'RoadWork'],
    ['ROAD_WORK', '5', 'TRAFFIC_ANNOUNCEMENT', 'TrafficAnnouncement'],
    ['ROAD_WORK', '10', 'ROAD_WORK', 'RoadWork'],
    ['TRAFFIC_MESSAGE', '2', 'TRAFFIC_ANNOUNCEMENT', 'TrafficAnnouncement'],
  ])('a %s push with message type %s becomes %s (%s)', (notificationType, messageType, situationType, featureType) => {
    const store = newStore();
    store.setSelectedNotification(traffic({ notificationType, messageType }));
    expect(store.selectedFeature?.properties).toMatchObject({ situationType, featureType });
  });

  it('fills the traffic placeholder from the push', () => {
    const announcements = [{ language: 'FI', title: 'Tie 4, Oulu' }];
    const full = getMockTrafficFeatureProperties(
      traffic({
        trafficAnnouncementType: 'PRELIMINARY_ACCIDENT_REPORT',
        versionTime: '2026-12-28T08:15:00Z',
        announcements: JSON.stringify(announcements),
      }).data as never,
    );
    expect(full).toMatchObject({
      situationId: 'GUID50012345',
      trafficAnnouncementType: 'PRELIMINARY_ACCIDENT_REPORT',
      version: 0,
      announcements,
    });
    expect(full.versionTime.toISOString()).toBe('2026-12-28T08:15:00.000Z');

    const bare = getMockTrafficFeatureProperties(traffic({ trafficAnnouncementType: '' }).data as never);
    expect(bare.trafficAnnouncementType).toBe('GENERAL');
    expect(bare.announcements).toEqual([]);
    expect(Number.isNaN(bare.versionTime.getTime())).toBe(true);
  });

  it.each(['{not json', '{"title":"not a list"}'])(
    'ignores a push whose announcements are %s, with a warning',
    (text) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const store = newStore();
      const before = { type: 'Feature', geometry: null, properties: { featureType: 'WeatherCamera' } } as never;
      store.setSelectedFeature(before);
      expect(() => store.setSelectedNotification(traffic({ announcements: text }))).not.toThrow();
      expect(store.selectedFeature).toBe(before);
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );

  it('builds an observation placeholder with the marker the panel reloads by', () => {
    const store = newStore();
    store.setSelectedNotification(
      push({
        notificationType: 'OBSERVATION',
        messageType: '20',
        observationId: '311',
        subSubjectId: '12',
        name_fi: 'Liukas tie',
        lon: '25.4651',
        lat: '65.0121',
      }),
    );
    expect(store.selectedFeature?.properties).toMatchObject({
      featureType: 'Observation',
      id: '311',
      subjectId: 0,
      subSubjectId: -109820918,
      description: 'jalla',
      addressLabel: '',
      subject: { id: 0, order: 700, name_fi: 'Liukas tie', name_sv: '' },
      subSubject: { id: '12', name_fi: 'Liukas tie', order_fi: 100 },
    });
  });

  it('hands train data to the rail tab without selecting anything, and ignores unknown data', () => {
    const store = newStore();
    const data = { notificationType: 'TRAIN_DISRUPTION', messageType: '7', routeId: '15' };
    expect(store.setSelectedNotification(push(data))).toBeUndefined();
    expect(store.trainNotification).toEqual(data);
    expect(store.selectedFeature).toBeUndefined();

    store.setSelectedNotification(push({ notificationType: 'ROAD_WORK', messageType: '10' }));
    store.setSelectedNotification({} as NotificationRemoteMessage);
    expect(store.selectedFeature).toBeUndefined();
  });
});

describe('FeatureStore selection and camera', () => {
  it('converts an ETRS-TM35FIN point, once the projection has loaded, and snaps a mounted sheet', async () => {
    const store = newStore();
    const sheet = { snapToIndex: vi.fn() };
    store.setSelectedLocation([385782, 6672277], { isETRS89: true, expandBottomSheet: true });
    // Before the projection has loaded, the selection waits on that load, queued on it first.
    await loadProjection();
    const [lon, lat] = (store.selectedFeature?.geometry as { coordinates: number[] }).coordinates;
    expect(lon).toBeCloseTo(24.94, 2);
    expect(lat).toBeCloseTo(60.17, 2);
    expect(store.selectedFeature?.properties).toEqual({});

    store.setBottomSheetRef(sheet);
    store.setSelectedLocation([23.761, 61.4978], { isETRS89: false, expandBottomSheet: true });
    store.setSelectedLocation([23.761, 61.4978], { isETRS89: false, expandBottomSheet: false });
    expect(sheet.snapToIndex.mock.calls).toEqual([[1], [0]]);
  });

  it('moves the settled zoom only without the live-only flag, and copies the region bounds', () => {
    const store = newStore();
    store.setZoomLevel(10);
    store.setZoomLevel(12, true);
    expect([store.zoomLevel, store.liveZoomLevel]).toEqual([10, 12]);

    const bounds = { xMin: 19, yMin: 59, xMax: 32, yMax: 72 };
    store.setCameraRegion(bounds, [25.0, 62.0]);
    bounds.xMin = 0;
    expect(store.cameraRegion).toEqual({ bounds: { xMin: 19, yMin: 59, xMax: 32, yMax: 72 }, center: [25.0, 62.0] });

    store.setMapMode(1);
    store.setMapMode();
    expect(store.mapMode).toBe(0);
  });
});
