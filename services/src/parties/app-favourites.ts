/*
 * Keeps a list of favourite map items and trains for each user in memory and serves it through
 * GET, POST and DELETE on one path. The list stores only an id and a type; names, positions and
 * stations are looked up again at each GET, so answers follow the fixtures. POST and DELETE read
 * their body through the same check, which makes an id saved by one match in the other. The user
 * is required first, before the body is looked at.
 */
import type { Party } from '../server.ts';
import { BadRequest, sendJson, type StandInRequest } from '../http.ts';
import { APP, PerUser, requireUserId } from '../appServer.ts';
import { itemById } from '../fixtures/routeFeatures.ts';
import { finnishDate, trainsOf } from '../fixtures/railTrains.ts';
import { requireStation } from '../fixtures/railStations.ts';

/**
 * Train is the odd one out: it is looked up among the day's trains, the other types through
 * itemById.
 */
const KINDS = new Set(['ElectricVehicle', 'TrafficMeasurementSystem', 'WeatherCamera', 'GasStation', 'Train']);

interface Favourite {
  featureId: string;
  featureType: string;
}

/**
 * Ids are kept as text, so 27 and "27" name the same favourite. A JSON body of null is treated as
 * an empty object and ends in the 400 for a missing featureId.
 */
function favouriteOf(req: StandInRequest): Favourite {
  const body = req.json<{ featureId?: unknown; featureType?: unknown }>();
  const { featureId, featureType } = body ?? {};
  if ((typeof featureId !== 'string' && typeof featureId !== 'number') || String(featureId) === '') {
    throw new BadRequest('featureId missing');
  }
  if (typeof featureType !== 'string' || !KINDS.has(featureType)) {
    throw new BadRequest(`featureType must be one of ${[...KINDS].join(', ')}`);
  }
  return { featureId: String(featureId), featureType };
}

/** A favourite train in the form of a train-search item: station names, and no line id for a long-distance train. */
function trainItem(trainNumber: string) {
  // Searches only the trains of the current Finnish date, so a saved train that does not run today
  // takes the fallback below and stays in the list with empty station names.
  const train = trainsOf(finnishDate(new Date())).find((t) => String(t.trainNumber) === trainNumber);
  if (!train)
    return {
      trainNumber: Number(trainNumber),
      trainType: null,
      commuterLineId: null,
      departureStation: '',
      arrivalStation: '',
    };
  // Both are undefined when the train has no rows, which gives empty station names.
  const first = train.rows[0];
  const last = train.rows[train.rows.length - 1];
  return {
    trainNumber: train.trainNumber,
    trainType: train.trainType,
    commuterLineId: train.commuterLineId ? train.commuterLineId : null,
    departureStation: first ? requireStation(first.stationShortCode).name : '',
    arrivalStation: last ? requireStation(last.stationShortCode).name : '',
  };
}

/** Each user's favourite map items and trains. */
const appFavourites: Party = {
  name: 'app-favourites',
  register(ctx) {
    const { router } = ctx;
    // The handlers change the array they get from of() in place and never write it back, so of()
    // has to return the same array for a user each time.
    const favourites = new PerUser<Favourite[]>(() => []);
    router.get(`${APP}/favourites`, (req, res) => {
      const list = favourites.of(requireUserId(req));
      // An item that itemById does not find is left out of the answer but stays in the stored
      // list.
      const features = list
        .filter((f) => f.featureType !== 'Train')
        .map((f) => itemById(f.featureType, f.featureId, ctx.origin()))
        .filter((f) => f !== undefined);
      sendJson(res, 200, {
        favouriteFeatures: { type: 'FeatureCollection', features },
        favouriteTrains: list.filter((f) => f.featureType === 'Train').map((f) => trainItem(f.featureId)),
      });
    });

    router.post(`${APP}/favourites`, (req, res) => {
      const list = favourites.of(requireUserId(req));
      const favourite = favouriteOf(req);
      if (favourite.featureType !== 'Train' && !itemById(favourite.featureType, favourite.featureId, ctx.origin())) {
        return sendJson(res, 404, { error: `No ${favourite.featureType} ${favourite.featureId}` });
      }
      // Adding the same favourite twice answers 200 both times and stores it once.
      if (!list.some((f) => f.featureId === favourite.featureId && f.featureType === favourite.featureType))
        list.push(favourite);
      sendJson(res, 200, favourite);
    });

    router.delete(`${APP}/favourites`, (req, res) => {
      const list = favourites.of(requireUserId(req));
      const favourite = favouriteOf(req);
      // Id and type must both match, since items of different types may share an id.
      const index = list.findIndex(
        (f) => f.featureId === favourite.featureId && f.featureType === favourite.featureType,
      );
      if (index < 0) return sendJson(res, 404, { error: 'Not a favourite' });
      list.splice(index, 1);
      res.writeHead(204);
      res.end();
    });
  },
};

export default appFavourites;
