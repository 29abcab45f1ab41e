import type { Browser, Page } from 'playwright-core';
import { afterAll, describe, it, type ExpectStatic } from 'vitest';
import { launch, origin } from './helpers.ts';
import { mapSettled } from './roadSheet.ts';
import { mapSourceItems, stops, type Stop, type TourPage, openTourPage } from './reliabilityTour.ts';

// One bad entry in a list of the user's own costs that entry alone: both tabs stand, the map is
// made, and the good entries are listed.
const browser: Browser = await launch();
afterAll(() => browser.close());

const stop = (name: string): Stop => stops.find((s) => s.name === name)!;

const fault = (marker: string, body: object) =>
  fetch(`${origin()}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'GET', session: marker, ...body }),
  });

const KEY = { 'x-api-key': 'local-application-key' };
const answerOf = async <T>(path: string): Promise<T> => (await fetch(origin() + path, { headers: KEY })).json() as T;

type Item = { type: string; geometry: unknown; properties: { id: string | number; featureType?: string } };
type Items = { type: string; features: Item[] };

/** The ids of the items of a kind that the map's sources hold. */
const mapItems = async (page: Page, featureType: string) =>
  [
    ...new Set((await mapSourceItems(page)).filter((p) => p.featureType === featureType).map((p) => String(p.id))),
  ].sort();

const trainRoute = (id: number, departureStation: string, arrivalStation: string) => ({
  id,
  departureStation,
  departureStationShortCode: departureStation.slice(0, 3).toUpperCase(),
  arrivalStation,
  arrivalStationShortCode: arrivalStation.slice(0, 3).toUpperCase(),
  trainCategory: 'All',
  routeNotifications: [],
});

const roadRoute = (id: string, name: string | null, fromLabel: string, toLabel: string) => ({
  type: 'FeatureCollection',
  id,
  name,
  active: false,
  fromLabel,
  toLabel,
  duration: 3600,
  from: { coordinates: [23.761, 61.4978] },
  to: { coordinates: [22.2666, 60.4518] },
  features: [],
});

/** Saved train routes with a null in the middle and at the end. */
const trainRoutes = [trainRoute(901, 'Helsinki', 'Tampere'), null, trainRoute(902, 'Oulu', 'Kemi'), null];
/** Own road routes with a null in the middle and at the end, and one without a name. */
const roadRoutes = {
  routes: [
    roadRoute('r-1', 'To work', 'Kauppatori 1, Helsinki', 'Tampere, Suomi'),
    null,
    roadRoute('r-2', null, 'Tampere, Suomi', 'Turku, Suomi'),
    null,
  ],
};

/** The row of a saved route in a list, by the text it shows. */
const routeRow = (list: ReturnType<Page['getByTestId']>, name: string) =>
  list.getByRole('button', { name, exact: true });

async function standsWithMap(tour: TourPage, expect: ExpectStatic) {
  await stop('road map').visit(tour.page);
  await mapSettled(tour.page);
  expect(await tour.page.getByTestId('screenBoundary.failure').count()).toBe(0);
}

const noFault = async (tour: TourPage, expect: ExpectStatic) => {
  expect(await tour.page.getByTestId('screenBoundary.failure').count()).toBe(0);
  expect(await tour.page.locator('[data-testid^="partBoundary."]').count()).toBe(0);
  expect(tour.errors).toEqual([]);
};

describe.concurrent('a null entry in a list of the user own routes', () => {
  it('in the saved train routes: the Rail tab lists the good routes, and the Road tab and its map stand', async ({
    expect,
  }) => {
    const tour = await openTourPage(browser, {
      before: (marker) => fault(marker, { path: '^/app/routes$', json: trainRoutes }).then(() => undefined),
    });
    try {
      await standsWithMap(tour, expect);
      await stop('train routes').visit(tour.page);
      const list = tour.page.getByTestId('routeList.train');
      await routeRow(list, 'Helsinki - Tampere').waitFor();
      await routeRow(list, 'Oulu - Kemi').waitFor();
      expect(await list.getByText('You have no routes yet').count()).toBe(0);
      await noFault(tour, expect);
    } finally {
      await tour.context.close();
    }
  });

  it('in the road routes: the map is made and the Driving routes list the good routes, one named from its ends', async ({
    expect,
  }) => {
    const tour = await openTourPage(browser, {
      before: (marker) => fault(marker, { path: '^/app/roadroutes$', json: roadRoutes }).then(() => undefined),
    });
    try {
      await standsWithMap(tour, expect);
      await tour.page.getByRole('tab', { name: 'Driving routes' }).click();
      const list = tour.page.getByTestId('featureSheet.routes');
      await routeRow(list, 'To work').waitFor();
      await routeRow(list, 'Tampere - Turku').waitFor();
      expect(await list.getByText('You have no routes yet').count()).toBe(0);
      // The Rail tab, which reads the routes as well, stands too.
      await stop('train routes').visit(tour.page);
      await tour.page.getByTestId('routeList.train').waitFor();
      await noFault(tour, expect);
    } finally {
      await tour.context.close();
    }
  });
});

describe.concurrent('a failed read of the saved train routes', () => {
  it.for([
    ['a server error', { status: 500, body: 'down' }],
    ['an answer null', { body: 'null', status: 200 }],
    ['an empty record', { json: {} }],
  ] as const)(
    'after %s says so with "Try again", never "no routes", and lists them on the next good read',
    async ([, failure], { expect }) => {
      let marker = '';
      const tour = await openTourPage(browser, {
        before: (m) => {
          marker = m;
          return fault(m, { path: '^/app/routes$', ...failure }).then(() => undefined);
        },
      });
      try {
        await stop('train routes').visit(tour.page);
        const list = tour.page.getByTestId('routeList.train');
        const failed = list.getByTestId('routeList.failed');
        await failed.getByText('Your routes could not be loaded.').waitFor({ timeout: 15000 });
        expect(await list.getByText('You have no routes yet').count()).toBe(0);

        await fetch(`${origin()}/__faults`, { method: 'DELETE', headers: { 'x-e2e-session': marker } });
        await fault(marker, { path: '^/app/routes$', json: trainRoutes });
        await failed.getByRole('button', { name: 'Try again' }).click();
        await routeRow(list, 'Helsinki - Tampere').waitFor();
        await failed.waitFor({ state: 'detached' });
      } finally {
        await tour.context.close();
      }
    },
  );
});

describe.concurrent('items without a usable place, or of an unknown kind', () => {
  it('measurement stations without one are left out of the map, the others drawn', async ({ expect }) => {
    const answer = await answerOf<Items>('/app/lampoints?bbox=19,59,32,72');
    expect(answer.features.length).toBeGreaterThan(4);
    const [a, b, c, ...rest] = answer.features;
    const unplaced = [
      { ...a!, geometry: null },
      { ...b!, geometry: { type: 'Point' } },
      { ...c!, geometry: { type: 'Point', coordinates: ['24.9', '60.2'] } },
    ];
    // The bad ones in the middle and at the end of the list.
    const json = { ...answer, features: [rest[0], unplaced[0], ...rest.slice(1), unplaced[1], unplaced[2]] };
    const tour = await openTourPage(browser, {
      before: (marker) => fault(marker, { path: '^/app/lampoints$', json }).then(() => undefined),
    });
    try {
      await standsWithMap(tour, expect);
      const kept = rest.map((f) => String(f.properties.id)).sort();
      await expect.poll(() => mapItems(tour.page, 'TrafficMeasurementSystem'), { timeout: 20000 }).toEqual(kept);
      await noFault(tour, expect);
    } finally {
      await tour.context.close();
    }
  });

  it('the Favourites tab lists only the favourites it can show', async ({ expect }) => {
    const cameras = await answerOf<Items>('/app/weathercams?bbox=19,59,32,72');
    const [camera, other] = cameras.features;
    const favourite = (f: Item, extra: Partial<Item>) => ({
      ...f,
      properties: { ...f.properties, ...extra.properties },
      ...extra,
    });
    const json = {
      favouriteFeatures: {
        type: 'FeatureCollection',
        features: [
          favourite(camera!, {}),
          null,
          favourite(other!, { properties: { id: 'parking-1', featureType: 'Parking' } }),
          favourite(other!, { geometry: { type: 'Point', coordinates: 'here' } }),
        ],
      },
      favouriteTrains: [null],
    };
    const tour = await openTourPage(browser, {
      before: (marker) => fault(marker, { path: '^/app/favourites$', json }).then(() => undefined),
    });
    try {
      await stop('favourites').visit(tour.page);
      const rows = tour.page.getByTestId('favourites.item');
      await rows.first().waitFor();
      await expect.poll(() => rows.count()).toBe(1);
      await noFault(tour, expect);
    } finally {
      await tour.context.close();
    }
  });
});
