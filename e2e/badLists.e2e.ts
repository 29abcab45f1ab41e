import type { Browser, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { launch, origin } from './helpers.ts';
import { mapSettled } from './roadSheet.ts';
import { stops, type Stop, type TourPage, openTourPage } from './reliabilityTour.ts';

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

async function standsWithMap(tour: TourPage) {
  await stop('road map').visit(tour.page);
  await mapSettled(tour.page);
  expect(await tour.page.getByTestId('screenBoundary.failure').count()).toBe(0);
}

const noFault = async (tour: TourPage) => {
  expect(await tour.page.getByTestId('screenBoundary.failure').count()).toBe(0);
  expect(await tour.page.locator('[data-testid^="partBoundary."]').count()).toBe(0);
  expect(tour.errors).toEqual([]);
};

describe.concurrent('a null entry in a list of the user own routes', () => {
  it('in the saved train routes: the Rail tab lists the good routes, and the Road tab and its map stand', async () => {
    const tour = await openTourPage(browser, {
      before: (marker) => fault(marker, { path: '^/app/routes$', json: trainRoutes }).then(() => undefined),
    });
    try {
      await standsWithMap(tour);
      await stop('train routes').visit(tour.page);
      const list = tour.page.getByTestId('routeList.train');
      await routeRow(list, 'Helsinki - Tampere').waitFor();
      await routeRow(list, 'Oulu - Kemi').waitFor();
      expect(await list.getByText('You have no routes yet').count()).toBe(0);
      await noFault(tour);
    } finally {
      await tour.context.close();
    }
  });

  it('in the road routes: the map is made and the Driving routes list the good routes, one named from its ends', async () => {
    const tour = await openTourPage(browser, {
      before: (marker) => fault(marker, { path: '^/app/roadroutes$', json: roadRoutes }).then(() => undefined),
    });
    try {
      await standsWithMap(tour);
      await tour.page.getByRole('tab', { name: 'Driving routes' }).click();
      const list = tour.page.getByTestId('featureSheet.routes');
      await routeRow(list, 'To work').waitFor();
      await routeRow(list, 'Tampere - Turku').waitFor();
      expect(await list.getByText('You have no routes yet').count()).toBe(0);
      // The Rail tab, which reads the routes as well, stands too.
      await stop('train routes').visit(tour.page);
      await tour.page.getByTestId('routeList.train').waitFor();
      await noFault(tour);
    } finally {
      await tour.context.close();
    }
  });
});
