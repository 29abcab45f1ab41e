/*
 * Answers map-layer requests with GeoJSON feature collections built from fixture data. The
 * handlers that take a bounding box parse it first, keep the fixture items that fall inside it,
 * and wrap the result with `collection`. Where a feature depends on the clock, the time is read
 * once per request, so the features of one answer agree with each other. Road messages take a
 * longer path: the newest matching version of each situation is picked, then relabelled by
 * `relayed`. Nothing is stored here between requests.
 */
import type { Party } from '../server.ts';
import { BadRequest, sendFixedJson, sendJson } from '../http.ts';
import { APP } from '../appServer.ts';
import { roadStations, tmsLayerFeature } from '../fixtures/roadStations.ts';
import {
  forecastFeature,
  inBounds,
  layers,
  maintenanceFeature,
  maintenanceWork,
  parseBbox,
  sectionNearCamera,
} from '../fixtures/layers.ts';
import { activeWithin, messageFeature, roadMessages } from '../fixtures/roadMessages.ts';
import { listedAnnouncement, listedAnnouncements } from '../fixtures/announcementList.ts';
import { cameraLayerFeature } from './road.ts';

/**
 * Same order as the `bbox` parameter, lon, lat, lon, lat: longitudes 19 to 32 and latitudes 59 to
 * 72.
 */
const FINLAND: [number, number, number, number] = [19, 59, 32, 72];

const collection = (features: unknown[]) => ({ type: 'FeatureCollection', features });

/** The bbox of a request; `required` answers 400 without one, else all of Finland. */
function bboxOf(query: URLSearchParams, required = false): [number, number, number, number] {
  const text = query.get('bbox');
  // An empty `bbox=` counts as missing, because an empty string is falsy. Malformed text still
  // goes on to the parse and is refused, even where the box is optional.
  if (!text && !required) return FINLAND;
  const box = parseBbox(text);
  if (!box) throw new BadRequest('bbox must be four numbers: lon,lat,lon,lat');
  return box;
}

/**
 * Looks at the vertices only: one vertex inside the box is enough, while a segment that crosses
 * the box with both ends outside does not count.
 */
const touches = (coordinates: [number, number][], box: [number, number, number, number]) =>
  coordinates.some((p) => inBounds(p, box));

/** The application server's map-layer data. */
const appLayers: Party = {
  name: 'app-layers',
  register(ctx) {
    const { router } = ctx;

    router.get(`${APP}/weathercams`, (req, res) => {
      const box = bboxOf(req.query);
      const now = Date.now();
      const features = roadStations()
        .cameras.filter((c) => inBounds([c.lon, c.lat], box))
        .map((c) => cameraLayerFeature(c, ctx.origin(), now));
      sendJson(res, 200, collection(features));
    });

    router.get(`${APP}/v2/petrolstations`, (req, res) => {
      const box = bboxOf(req.query);
      // The box is parsed before this call and not inside the builder function, so a bad one
      // throws before any sending starts.
      sendFixedJson(req, res, () =>
        collection(layers().petrol.filter((f) => inBounds(f.geometry.coordinates as [number, number], box))),
      );
    });

    router.get(`${APP}/gasfillingstations`, (req, res) => {
      const box = bboxOf(req.query);
      sendFixedJson(req, res, () =>
        collection(layers().gas.filter((f) => inBounds(f.geometry.coordinates as [number, number], box))),
      );
    });

    router.get(`${APP}/electricchargingstations`, (req, res) => {
      // Without a box this layer is refused, unlike the petrol and gas layers, which fall back to
      // all of Finland.
      const box = bboxOf(req.query, true);
      sendJson(
        res,
        200,
        collection(layers().chargers.filter((f) => inBounds(f.geometry.coordinates as [number, number], box))),
      );
    });

    router.get(`${APP}/lampoints`, (req, res) => {
      const box = bboxOf(req.query);
      const now = Date.now();
      const features = roadStations()
        .tms.filter((s) => inBounds([s.lon, s.lat], box))
        .map((s) => tmsLayerFeature(s, now));
      sendJson(res, 200, collection(features));
    });

    router.get(`${APP}/weatherforecasts`, (req, res) => {
      const box = bboxOf(req.query, true);
      const now = Date.now();
      sendJson(
        res,
        200,
        collection(
          layers()
            .sections.filter((s) => touches(s.coordinates, box))
            .map((s) => forecastFeature(s, now)),
        ),
      );
    });

    router.get(`${APP}/weatherforecasts/nearestByWeatherCamId/:id`, (req, res) => {
      const section = sectionNearCamera(req.params.id ?? '');
      if (!section) return sendJson(res, 404, { error: 'Camera not found' });
      sendJson(res, 200, collection([forecastFeature(section, Date.now())]));
    });

    router.get(`${APP}/maintenance`, (req, res) => {
      const box = bboxOf(req.query, true);
      const mode = req.query.get('mode') ?? 'winter';
      if (mode !== 'winter' && mode !== 'summer') throw new BadRequest('mode must be winter or summer');
      // `??` replaces only a missing parameter. An empty one becomes 0 through `Number('')` and is
      // refused by the check below.
      const hours = Number(req.query.get('createdWithinHours') ?? 12);
      if (!Number.isFinite(hours) || hours <= 0) throw new BadRequest('createdWithinHours must be a positive number');
      const now = Date.now();
      // `startedAgo` is compared in minutes: the default of 12 hours gives 720, so work with 720
      // passes and work with 721 is left out.
      const features = maintenanceWork()
        .filter((m) => m.mode === mode && m.startedAgo <= hours * 60 && touches(m.coordinates, box))
        .map((m) => maintenanceFeature(m, now));
      sendJson(res, 200, collection(features));
    });

    // Both overrides must stand after their spreads, since later keys win. A situation type other
    // than ROAD_WORK is labelled TrafficAnnouncement.
    const relayed = (m: ReturnType<typeof roadMessages>['messages'][number], now: number) => {
      const feature = messageFeature(m, now);
      return {
        ...feature,
        // The server relays one version per situation and reads it back by this id.
        id: m.situationId,
        properties: {
          ...feature.properties,
          featureType: m.situationType === 'ROAD_WORK' ? 'RoadWork' : 'TrafficAnnouncement',
        },
      };
    };

    router.get(`${APP}/trafficmessages`, (req, res) => {
      // The days may be a fraction, so 0.5 becomes a window of 12 hours below, but `size` must be
      // a whole number of at least 1.
      const previousDays = Number(req.query.get('previousDays') ?? 1);
      const size = Number(req.query.get('size') ?? 100);
      if (!Number.isFinite(previousDays) || !Number.isInteger(size) || size < 1)
        throw new BadRequest('bad previousDays or size');
      const types = (req.query.get('situationTypes') ?? 'TRAFFIC_ANNOUNCEMENT').split(',');
      const now = Date.now();
      // Holds the highest version per situation among the messages that pass the filters. Versions
      // arriving as 1, 3, 2 leave 3; on a tie the first stays. Filtering comes before the
      // comparison, so a newer version outside the window does not hide an older one inside it.
      const latest = new Map<string, ReturnType<typeof roadMessages>['messages'][number]>();
      for (const m of roadMessages().messages) {
        if (!types.includes(m.situationType) || !activeWithin(m, previousDays * 24)) continue;
        const seen = latest.get(m.situationId);
        if (!seen || seen.version < m.version) latest.set(m.situationId, m);
      }
      const features = [...latest.values()]
        .sort((a, b) => b.versionOffset - a.versionOffset)
        .map((m) => relayed(m, now));
      const listed = types.includes('TRAFFIC_ANNOUNCEMENT') ? listedAnnouncements(now) : [];
      // Listed announcements come first and use up the size: with a size of 100 and 10 of them, at
      // most 90 road messages follow.
      sendJson(res, 200, collection([...listed, ...features].slice(0, size)));
    });

    router.get(`${APP}/trafficmessages/:id`, (req, res) => {
      const versions = roadMessages().bySituation.get(req.params.id ?? '');
      // `reduce` has no start value and would throw on an empty array, so a situation in the map
      // must have at least one version.
      const latest = versions?.reduce((a, b) => (b.version > a.version ? b : a));
      const listed = listedAnnouncement(req.params.id ?? '', Date.now());
      // A road message wins when both sources know the id; the listed announcement is used only
      // without one.
      if (!latest && listed) return sendJson(res, 200, listed);
      if (!latest) return sendJson(res, 404, { error: 'Traffic message not found' });
      sendJson(res, 200, relayed(latest, Date.now()));
    });

    router.get(`${APP}/stations/geojson`, (req, res) => {
      sendJson(res, 200, collection(layers().stations));
    });
  },
};

export default appLayers;
