import { shortHistoryPresets } from '../fixtures/cameraCases.ts';
import type { ServerResponse } from 'node:http';
import type { Party } from '../server.ts';
import type { Router } from '../http.ts';
import { BadRequest, sendBinary, sendFixedJson, sendJson } from '../http.ts';
import {
  roadStations,
  slotOf,
  tmsTraffic,
  weatherSensorValues,
  type CameraFixture,
  type WeatherStationFixture,
} from '../fixtures/roadStations.ts';
import { AREAS, activeWithin, areaOutline, messageFeature, roadMessages } from '../fixtures/roadMessages.ts';
import { drawCameraImage } from '../fixtures/cameraImage.ts';

/** The open traffic-data service's road interface. */
/** The open road interface sends its message features without an id. */
const openRoad = { withId: false };

export const ROAD = '/sorvanetics/road';
/** Where the camera images are served (the real ones come from an image host of their own). */
export const CAMERA_IMAGES = '/sorvanetics/weathercam';

const isoSeconds = (time: number) => new Date(time).toISOString().replace(/\.\d{3}Z$/, 'Z');
const IMAGE_MINUTES = 10;

export function presetImageUrl(origin: string, presetId: string, slot?: number) {
  return `${origin}${CAMERA_IMAGES}/${presetId}.png${slot === undefined ? '' : `?versionId=${slot}`}`;
}

/** A camera's presets with the address of their latest image. */
/** A weather camera as the application server's map layer lists it. */
export function cameraLayerFeature(camera: CameraFixture, origin: string, now: number) {
  return {
    type: 'Feature' as const,
    id: camera.id,
    geometry: { type: 'Point' as const, coordinates: [camera.lon, camera.lat] },
    properties: {
      id: camera.id,
      name: camera.name,
      roadNumber: camera.road,
      presets: presetsOf(camera, origin, now),
      state: camera.state,
      collectionStatus: camera.collectionStatus,
      featureType: 'WeatherCamera',
    },
  };
}

export function presetsOf(camera: CameraFixture, origin: string, now: number) {
  const slot = slotOf(now, IMAGE_MINUTES);
  return camera.presets.map((preset, i) => ({
    id: preset.id,
    presentationName: preset.presentationName,
    inCollection: true,
    resolution: '1280x720',
    directionCode: String(i + 1),
    imageUrl: presetImageUrl(origin, preset.id),
    measuredTime: isoSeconds(slot * IMAGE_MINUTES * 60000),
  }));
}

function cameraFeature(camera: CameraFixture, origin: string, now: number) {
  return stationFeature(camera, {
    nearestWeatherStationId: camera.nearestWeatherStationId,
    state: camera.state,
    collectionStatus: camera.collectionStatus,
    dataUpdatedTime: isoSeconds(slotOf(now, IMAGE_MINUTES) * IMAGE_MINUTES * 60000),
    presets: presetsOf(camera, origin, now),
  });
}

const numericId = (text: string | undefined) => {
  const n = Number(text);
  if (!Number.isInteger(n)) throw new BadRequest('id must be a whole number');
  return n;
};

const notFound = (res: ServerResponse, what: string) => sendJson(res, 404, { error: `${what} not found` });

/**
 * A roadside station (traffic counts, road weather or a camera) as its list and its own address send
 * it; `extra` holds the members only the one kind has, and may set the station's own state.
 */
function stationFeature(
  station: Omit<WeatherStationFixture, 'id'> & { id: number | string },
  extra: Record<string, unknown> = {},
) {
  return {
    type: 'Feature' as const,
    id: station.id,
    geometry: { type: 'Point' as const, coordinates: [station.lon, station.lat, 0] },
    properties: {
      id: station.id,
      name: station.name,
      names: station.names,
      roadNumber: station.road,
      municipality: station.municipality,
      collectionStatus: 'GATHERING',
      state: 'OK',
      ...extra,
    },
  };
}

/** The list of a station kind, in the fixture's order, and one station by its numeric id. */
function stationRoutes<S extends WeatherStationFixture>(
  router: Router,
  path: string,
  byId: () => ReadonlyMap<number, S>,
  membersOf: (station: S) => Record<string, unknown> = () => ({}),
) {
  router.get(path, (req, res) => {
    sendFixedJson(req, res, () => ({
      type: 'FeatureCollection',
      features: [...byId().values()].map((s) => stationFeature(s, membersOf(s))),
    }));
  });
  router.get(`${path}/:id`, (req, res) => {
    const station = byId().get(numericId(req.params.id));
    if (!station) return notFound(res, 'Station');
    sendJson(res, 200, stationFeature(station, membersOf(station)));
  });
}

/** Cache of drawn images: a picture is drawn once per preset and ten-minute slot. */
const images = new Map<string, Buffer>();

const road: Party = {
  name: 'road',
  register(ctx) {
    const { router } = ctx;
    const stations = () => roadStations();

    router.get(`${ROAD}/traffic-message/v1/messages`, (req, res) => {
      const now = Date.now();
      const inactiveHours = Number(req.query.get('inactiveHours') ?? 0);
      if (!Number.isFinite(inactiveHours) || inactiveHours < 0) throw new BadRequest('inactiveHours must be a number');
      const types = (req.query.get('situationType') ?? 'TRAFFIC_ANNOUNCEMENT').split(',');
      const includeArea = req.query.get('includeAreaGeometry') === 'true';
      // The list carries the latest version of each situation.
      const latest = new Map<string, ReturnType<typeof roadMessages>['messages'][number]>();
      for (const m of roadMessages().messages) {
        if (!types.includes(m.situationType) || !activeWithin(m, inactiveHours)) continue;
        const seen = latest.get(m.situationId);
        if (!seen || seen.version < m.version) latest.set(m.situationId, m);
      }
      const features = [...latest.values()].map((m) => {
        const feature = messageFeature(m, now, openRoad);
        if (includeArea && !feature.geometry) {
          const code = (m.announcement.locationDetails as { areaLocation?: { areas?: { locationCode: number }[] } })
            .areaLocation?.areas?.[0]?.locationCode;
          const area = AREAS.find((a) => a.locationCode === code);
          if (area) return { ...feature, geometry: { type: 'Polygon', coordinates: [areaOutline(area)] } };
        }
        return feature;
      });
      sendJson(res, 200, { type: 'FeatureCollection', dataUpdatedTime: isoSeconds(now), features });
    });

    router.get(`${ROAD}/traffic-message/v1/messages/:situationId`, (req, res) => {
      const versions = roadMessages().bySituation.get(req.params.situationId ?? '');
      if (!versions) return notFound(res, 'Situation');
      const now = Date.now();
      sendJson(res, 200, {
        type: 'FeatureCollection',
        dataUpdatedTime: isoSeconds(now),
        // Newest version first, as the service lists them.
        features: [...versions].sort((a, b) => b.version - a.version).map((m) => messageFeature(m, now, openRoad)),
      });
    });

    router.get(`${ROAD}/traffic-message/v1/area-geometries/:code`, (req, res) => {
      const area = AREAS.find((a) => String(a.locationCode) === req.params.code);
      if (!area) return notFound(res, 'Area');
      const withGeometry = req.query.get('includeGeometry') !== 'false';
      sendJson(res, 200, {
        type: 'FeatureCollection',
        features: [
          {
            type: 'Feature',
            id: area.locationCode,
            geometry: withGeometry ? { type: 'Polygon', coordinates: [areaOutline(area)] } : null,
            properties: {
              locationCode: area.locationCode,
              name: area.name,
              type: area.type,
              effectiveDate: '2024-01-01T00:00:00Z',
            },
          },
        ],
      });
    });

    stationRoutes(
      router,
      `${ROAD}/tms/v1/stations`,
      () => stations().tmsById,
      (station) => ({
        tmsNumber: station.tmsNumber,
        direction1Municipality: station.direction1Municipality,
        direction2Municipality: station.direction2Municipality,
        freeFlowSpeed1: station.freeFlowSpeed1,
        freeFlowSpeed2: station.freeFlowSpeed2,
      }),
    );

    router.get(`${ROAD}/tms/v1/stations/:id/data`, (req, res) => {
      const station = stations().tmsById.get(numericId(req.params.id));
      if (!station) return notFound(res, 'Station');
      const traffic = tmsTraffic(station, Date.now());
      const value = (id: number, name: string, v: number, unit: string) => ({
        id,
        stationId: station.id,
        name,
        shortName: name.toLowerCase(),
        timeWindowStart: isoSeconds(traffic.slot * 300000 - 300000),
        timeWindowEnd: traffic.measuredTime,
        value: v,
        unit,
        measuredTime: traffic.measuredTime,
      });
      sendJson(res, 200, {
        id: station.id,
        dataUpdatedTime: traffic.measuredTime,
        sensorValues: [
          value(5116, 'KESKINOPEUS_5MIN_LIUKUVA_SUUNTA1', traffic.d1.speed, 'km/h'),
          value(5119, 'KESKINOPEUS_5MIN_LIUKUVA_SUUNTA2', traffic.d2.speed, 'km/h'),
          value(5122, 'KESKINOPEUS_5MIN_LIUKUVA_SUUNTA1_VVAPAAS1', traffic.d1.ratio, '***'),
          value(5125, 'KESKINOPEUS_5MIN_LIUKUVA_SUUNTA2_VVAPAAS2', traffic.d2.ratio, '***'),
          value(5152, 'OHITUKSET_5MIN_LIUKUVA_SUUNTA1', traffic.d1.volume, 'kpl/h'),
          value(5155, 'OHITUKSET_5MIN_LIUKUVA_SUUNTA2', traffic.d2.volume, 'kpl/h'),
        ],
      });
    });

    router.get(`${ROAD}/weathercam/v1/stations`, (_req, res) => {
      const now = Date.now();
      sendJson(res, 200, {
        type: 'FeatureCollection',
        dataUpdatedTime: isoSeconds(now),
        features: stations().cameras.map((c) => cameraFeature(c, ctx.origin(), now)),
      });
    });

    router.get(`${ROAD}/weathercam/v1/stations/:id`, (req, res) => {
      const camera = stations().cameraById.get(req.params.id ?? '');
      if (!camera) return notFound(res, 'Camera');
      sendJson(res, 200, cameraFeature(camera, ctx.origin(), Date.now()));
    });

    router.get(`${ROAD}/weathercam/v1/stations/:id/history`, (req, res) => {
      const camera = stations().cameraById.get(req.params.id ?? '');
      if (!camera) return notFound(res, 'Camera');
      const latest = slotOf(Date.now(), IMAGE_MINUTES);
      // One image an hour for the last twelve hours, then the latest, oldest first.
      const slots = [...Array.from({ length: 12 }, (_, i) => latest - (12 - i) * 6), latest];
      sendJson(res, 200, {
        id: camera.id,
        dataUpdatedTime: isoSeconds(latest * IMAGE_MINUTES * 60000),
        presets: camera.presets.map((preset) => ({
          id: preset.id,
          history: (shortHistoryPresets.has(preset.id) ? slots.slice(-4) : slots).map((slot) => ({
            imageUrl: presetImageUrl(ctx.origin(), preset.id, slot),
            lastModified: isoSeconds(slot * IMAGE_MINUTES * 60000),
            sizeBytes: 0,
          })),
        })),
      });
    });

    stationRoutes(router, `${ROAD}/weather/v1/stations`, () => stations().weatherStationById);

    router.get(`${ROAD}/weather/v1/stations/:id/data`, (req, res) => {
      const station = stations().weatherStationById.get(numericId(req.params.id));
      if (!station) return notFound(res, 'Station');
      sendJson(res, 200, weatherSensorValues(station, Date.now()));
    });

    router.get(`${CAMERA_IMAGES}/:file`, (req, res) => {
      const match = /^(C\d{7})\.(png|jpg)$/.exec(req.params.file ?? '');
      const found = match ? stations().presetById.get(match[1]!) : undefined;
      if (!found) return notFound(res, 'Image');
      const latest = slotOf(Date.now(), IMAGE_MINUTES);
      const asked = req.query.get('versionId');
      const slot = asked === null ? latest : Number(asked);
      if (!Number.isInteger(slot) || slot > latest || slot < latest - 24 * 6) return notFound(res, 'Image version');
      const etag = `"${found.preset.id}-${slot}"`;
      const headers = {
        etag,
        'cache-control': 'max-age=60',
        'last-modified': new Date(slot * IMAGE_MINUTES * 60000).toUTCString(),
      };
      if (req.header('if-none-match') === etag) {
        res.writeHead(304, headers);
        res.end();
        return;
      }
      const key = `${found.preset.id}:${slot}`;
      let image = images.get(key);
      if (!image) {
        image = drawCameraImage(found.preset.id, found.preset.heading, found.camera.lat, slot * IMAGE_MINUTES * 60000);
        if (images.size > 200) images.delete(images.keys().next().value!);
        images.set(key, image);
      }
      sendBinary(res, 200, image, 'image/png', headers);
    });
  },
};

export default road;
