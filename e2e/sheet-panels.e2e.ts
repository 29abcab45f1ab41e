/*
 * Drives the road map's sheet in a real browser and checks what its panels and lists show and
 * send: favourites, the nearby list, the filter button and the station panels. Items are read from
 * the server under test and reach the page either through select or written straight into its
 * stores. What the page sends is read back from a request log: a mark is taken before the action,
 * and later reads keep records since that mark which also pass mine. One browser is shared, and
 * each test opens its own context through openRoad and closes it at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, markRequests, origin, pageSettled, requests, tripleTap, waitForRequests } from './helpers.ts';
import { openRoad, select } from './roadSheet.ts';
import type { RequestRecord } from '../services/src/log.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

type Feature = { type: 'Feature'; id?: string | number; geometry: unknown; properties: Record<string, unknown> };

/** Items as the application server lists them, for putting into the stores as the map would. */
async function listed(path: string, featureType?: string): Promise<Feature[]> {
  // The answer is cast to its expected shape without a check, so a path that returns something
  // without features fails at the map below and stops the test there.
  const answer = (await (
    await fetch(origin() + path, { headers: { 'x-api-key': 'local-application-key' } })
  ).json()) as {
    features: Feature[];
  };
  // With a featureType the items are copied and the type is written into their properties, over
  // one that is already there. Without it they go on exactly as the server sent them, which suits
  // lists such as the gas stations.
  return answer.features.map((f) => (featureType ? { ...f, properties: { ...f.properties, featureType } } : f));
}

/**
 * The inner function runs inside the page and cannot see this module's variables, so features and
 * position travel as one serialised argument. Without a position the user's location in the store
 * stays as it was.
 */
const showNearby = (page: Page, features: unknown[], position?: { lat: number; lon: number }) =>
  page.evaluate(
    ([f, p]) => {
      const { featureStore, locationStore } = window.__stores!;
      // The location is written before the features, so the list never gets the new items together
      // with the old position.
      if (p) Object.assign(locationStore, { userLocationLat: p.lat, userLocationLon: p.lon });
      featureStore.setQueriedFeatures(f as never);
    },
    [features, position] as const,
  );
/**
 * Asks the server to fail coming requests. Callers name path, method, status, how many times, and
 * their page's session marker. With times at 1 only the first POST is refused, which leaves the
 * retry free to succeed.
 */
const fault = (body: object) =>
  fetch(`${origin()}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** The failure row's "Try again" adds the refused favourite: the star fills, the row goes, the second POST holds. */
async function retriedOnce(
  page: Page,
  star: Page | Locator,
  failure: Locator,
  { mine, since }: { mine: (r: RequestRecord) => boolean; since: number },
) {
  // Needs exactly one refused POST behind it, with the fault used up and the failure row on
  // screen. Otherwise the button is not there to press, or the statuses at the end do not match.
  await page.getByTestId('favourite.failed.retry').click();
  // A star in a panel is looked for on the whole page, but in the list the caller passes one row,
  // because other rows have stars with the same name.
  await star.getByRole('button', { name: 'Remove from favourites' }).waitFor();
  await expect.poll(() => failure.count()).toBe(0);
  // The count of 2 covers the refused press as well as the retry, so the since mark must have been
  // taken before the first press.
  const posts = await waitForRequests((r) => mine(r) && r.method === 'POST' && r.path === '/app/favourites', {
    since,
    count: 2,
  });
  // Order matters here: the refusal first, then the success. An extra POST in the result would
  // break the equality too.
  expect(posts.map((r) => r.status)).toEqual([500, 200]);
}

describe('favourites from a panel', () => {
  it('fills the star at once, sends the item, and keeps it filled when the station is opened again', async () => {
    const [station] = await listed('/app/gasfillingstations');
    const { context, page, mine } = await openRoad(browser);
    // Marked before the panel opens, so that whatever the presses send falls after the mark.
    const since = await markRequests();
    await select(page, station);
    const star = page.getByRole('button', { name: 'Add to favourites' });
    // Three quick presses add it once.
    await tripleTap(page, star);
    await page.getByRole('button', { name: 'Remove from favourites' }).waitFor();
    const [sent] = await waitForRequests((r) => mine(r) && r.method === 'POST' && r.path === '/app/favourites', {
      since,
    });
    // Compared as text, so the order of the two keys counts and an additional field in the body
    // would fail.
    expect(sent?.body).toBe(JSON.stringify({ featureId: station!.id, featureType: 'GasStation' }));
    // A second write could still be on its way when the first is found, so the page has to settle
    // before the writes are counted. Leaving out only GET means that a removal sent by the second
    // or third tap would be counted as well.
    await pageSettled(page);
    expect(
      (await requests(since)).filter((r) => mine(r) && r.path === '/app/favourites' && r.method !== 'GET'),
    ).toHaveLength(1);

    await page.getByRole('button', { name: 'Close', exact: true }).click();
    // Waits until the old panel has left the document. Without this the filled star found below
    // could still be the one from before closing.
    await page.locator('[data-testid="modalTopBar"]').waitFor({ state: 'detached' });
    await select(page, station);
    await page.getByRole('button', { name: 'Remove from favourites' }).waitFor();
    await context.close();
  });

  it('puts the star back when the server refuses, counts the failure on the Menu badge and sends the next press', async () => {
    // Takes the second station, because the test above has already made the first one a favourite.
    const [, station] = await listed('/app/gasfillingstations');
    const { context, page, mine, marker } = await openRoad(browser);
    await select(page, station);
    const add = page.getByRole('button', { name: 'Add to favourites' });
    await add.waitFor();
    const since = await markRequests();
    // Set after the panel is open and just before the press, so that the single refusal is spent
    // on this press.
    await fault({ path: '/app/favourites', method: 'POST', status: 500, times: 1, session: marker });
    await add.click();
    // Both conditions must hold for the same element: its whole text is 1 and its test id starts
    // with "badge.". A 1 elsewhere on the page does not match.
    await page.getByText('1', { exact: true }).and(page.locator('[data-testid^="badge."]')).waitFor();
    // The button is called "Add to favourites" only while the star is empty, so finding one again
    // shows that the star went back after the refusal.
    await expect.poll(() => add.count()).toBe(1);
    // Said in the panel, below the star, which only went back.
    const failure = page.getByTestId('favourite.failed');
    expect(await failure.innerText()).toContain('The favourite could not be saved');
    await retriedOnce(page, page, failure, { mine, since });
    await context.close();
  });
});

describe('the nearby list', () => {
  // What the map puts into the list at start is the road start's browser test; this one gives the
  // list a known set of items to check their order and distance texts.
  it('lists the items it is given nearest first with metre and kilometre texts, and a row opens its panel', async () => {
    const gas = await listed('/app/gasfillingstations');
    const petrol = await listed('/app/v2/petrolstations');
    const { context, page } = await openRoad(browser);
    const [first] = petrol;
    // GeoJSON coordinates come as longitude, then latitude, the reverse of the order in which
    // positions are usually spoken.
    const [lon, lat] = (first!.geometry as { coordinates: [number, number] }).coordinates;
    // The user is placed 0.003 degrees of latitude north of the first petrol station. A degree is
    // about 111 km, so the distance is roughly 330 m, which puts that station on top with a text
    // in metres.
    await showNearby(page, [...gas, ...petrol], { lat: lat + 0.003, lon });
    const rows = page.locator('[data-testid="featureRow"]');
    await rows.first().waitFor();
    // Only the first 15 rows are read, and they have to reach far enough to include one kilometre
    // text, or the check below fails.
    const texts = await rows.evaluateAll((els) => els.slice(0, 15).map((el) => el.textContent ?? ''));
    expect(texts[0]).toMatch(/\d00 m$/);
    expect(texts.some((t) => / km$/.test(t))).toBe(true);
    // Turns each text back into metres so that both units can be compared: "300 m" gives 300, and
    // "1,2 km" becomes 1.2 times 1000, so 1200. A decimal comma is changed to a point because
    // Number does not accept it.
    const distances = texts.map((t) => {
      const m = / ([\d.,]+) (m|km)$/.exec(t);
      return m ? Number(m[1]!.replace(',', '.')) * (m[2] === 'km' ? 1000 : 1) : NaN;
    });
    // The copy is needed because sort works in place, and the list would otherwise be compared
    // with itself. Rows at equal distance pass in either order.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);

    await rows.first().click();
    await page.getByRole('heading', { name: String(first!.properties.name) }).waitFor();
    await context.close();
  });

  it("says a refused star write under that item's row, and its retry sends once more", async () => {
    const gas = await listed('/app/gasfillingstations');
    const { context, page, mine, marker } = await openRoad(browser);
    const [lon, lat] = (gas[0]!.geometry as { coordinates: [number, number] }).coordinates;
    // The user stands exactly on the first gas station, so its distance is zero and its row is
    // expected on top.
    await showNearby(page, gas, { lat, lon });
    const rows = page.locator('[data-testid="featureRow"]');
    await rows.first().getByRole('button', { name: 'Add to favourites' }).waitFor();
    const since = await markRequests();
    await fault({ path: '/app/favourites', method: 'POST', status: 500, times: 1, session: marker });
    await rows.first().getByRole('button', { name: 'Add to favourites' }).click();
    // Right after the row whose star was pressed, and only there.
    const failure = page.locator('[data-testid="featureRow"] + [data-testid="favourite.failed"]');
    await failure.waitFor();
    // The locator above matches only a failure that directly follows a row. Counting the bare test
    // id over the whole page shows that no second one stands elsewhere.
    expect(await page.getByTestId('favourite.failed').count()).toBe(1);
    expect(await failure.innerText()).toContain('The favourite could not be saved');
    // Following some row is not enough, so the text of the row before the failure is compared with
    // that of the first row, where the star was pressed.
    expect(
      await failure.evaluate(
        (row) =>
          row.previousElementSibling?.textContent === document.querySelector('[data-testid="featureRow"]')?.textContent,
      ),
    ).toBe(true);
    // The star must be empty again before the retry, otherwise the filled star awaited in
    // retriedOnce could be left over from the first press.
    await rows.first().getByRole('button', { name: 'Add to favourites' }).waitFor();
    await retriedOnce(page, rows.first(), failure, { mine, since });
    await context.close();
  });

  it('keeps the list when going to the routes tab and back', async () => {
    const petrol = await listed('/app/v2/petrolstations');
    const { context, page } = await openRoad(browser);
    await showNearby(page, petrol);
    const rows = page.locator('[data-testid="featureRow"]');
    await rows.first().waitFor();
    const list = page.locator('[data-testid="localAreaList"]');
    // The list scrolls once the sheet stands at its full height. A snap asked for while the sheet
    // still settles after a tab change can be overtaken by that settling, so it is asked again,
    // as a person drags again.
    const fullHeight = () =>
      expect
        .poll(async () => {
          // The sheet's ref may not be set yet. The optional call then does nothing, and the next
          // round of the poll asks again.
          await page.evaluate(() => window.__stores!.featureStore.bottomSheetRef?.snapToIndex(2));
          return list.evaluate((el) => el.getBoundingClientRect().top);
        })
        .toBeLessThan(150);
    await fullHeight();
    // A wheel event goes to whatever lies under the pointer, so the pointer is first put over the
    // list.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 400);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(400);
    // The list draws the rows around its view; those rows still stand when it comes back.
    const drawn = await rows.allTextContents();
    await page.getByRole('tab', { name: 'Driving routes' }).click();
    await expect.poll(() => list.isVisible()).toBe(false);
    // The routes tab holds the sheet's other scrolling list, the saved routes.
    await page.getByText('You have no routes yet', { exact: true }).waitFor();
    // Searched inside the sheet, since the sheet and the bottom of the screen each have a tab list
    // of their own.
    await page.locator('[data-testid="featureSheet.default"]').getByRole('tab', { name: 'Road', exact: true }).click();
    await expect.poll(() => list.isVisible()).toBe(true);
    // The window of rows drawn past the view's end may come out a row or two apart as the list
    // measures itself again; the rows before it are the same rows.
    await expect
      .poll(async () => {
        const now = await rows.allTextContents();
        // Compares only the rows that both readings share. If 20 rows were drawn before, 18 equal
        // ones now are enough and 17 are not; additional rows at the end do no harm.
        const both = Math.min(now.length, drawn.length);
        return both >= drawn.length - 2 && now.slice(0, both).join('\n') === drawn.slice(0, both).join('\n');
      })
      .toBe(true);
    // The place in the list comes back once it is shown again, not necessarily in the same frame.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(400);
    // And it scrolls on from there.
    await fullHeight();
    // The clicks on the tabs took the pointer away from the list, so it has to be moved back
    // before the wheel turns.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 100);
    // 400 from before plus 100 now. A list that had jumped back to its start would stand at 100.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(500);
    await context.close();
  });
});

describe('the filter button', () => {
  it('opens the map filters as a modal', async () => {
    const { context, page } = await openRoad(browser);
    await page.getByRole('button', { name: 'Map symbols' }).click();
    // Reads the visible screens from the navigation itself and polls, because the modal opens some
    // time after the click.
    await expect
      .poll(() => page.evaluate(() => window.__navigation!.layout().visible.map((v) => v.componentName)))
      .toContain('Filters');
    await context.close();
  });
});

describe('station panels', () => {
  it('shows a petrol station with fuel chips and opens the provider in a tab', async () => {
    const petrol = await listed('/app/v2/petrolstations');
    // A station with at least four fuels is picked from what the server lists, so that the panel
    // has several chips to draw.
    const station = petrol.find((p) => (p.properties.fuels as unknown[]).length >= 4)!;
    const { context, page } = await openRoad(browser);
    // Set on the context and not on the page, so it also answers for the tab that the link opens,
    // and the test needs no outside network.
    await context.route('https://www.polttora.example/**', (route) => route.fulfill({ body: 'prices' }));
    await select(page, station);
    const address = station.properties.address as { street: string; zipcode: string; city: string };
    await page.getByText(`${address.street}, ${address.zipcode} ${address.city}`, { exact: true }).waitFor();
    await page.getByText('Diesel', { exact: true }).waitFor();
    // count does not wait, so this absence means something only because the address and a fuel
    // chip have already been drawn.
    expect(await page.getByRole('button', { name: 'Add to favourites' }).count()).toBe(0);
    // Listening starts before the click. If it began afterwards, the new tab could open unnoticed
    // and the wait would run out.
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: 'Data source: www.polttora.example' }).click();
    expect((await opened).url()).toBe('https://www.polttora.example/');
    await context.close();
  });

  it('lists a charging station’s chargers and opens its page', async () => {
    const chargers = await listed('/app/electricchargingstations?bbox=19,59,32,72', 'ElectricVehicle');
    // Needs both a charger group and a page with an http or https address, since the test checks
    // the charger text and then follows the link.
    const station = chargers.find(
      (c) => (c.properties.chargers as unknown[])?.length && /^https?:/.test(String(c.properties.url)),
    )!;
    const { context, page } = await openRoad(browser);
    await context.route(String(station.properties.url), (route) => route.fulfill({ body: 'station' }));
    await select(page, station);
    const [group] = station.properties.chargers as { count: number; power: number }[];
    // A group with count 4 and power 22 reads "4 x 22 kW". Two groups may be alike and give the
    // same text, so the first match is enough.
    await page.getByText(`${group!.count} x ${group!.power} kW`, { exact: true }).first().waitFor();
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: /More information about the charging station/ }).click();
    // The browser reports addresses in normal form, for example with a slash after a bare host
    // name, so the listed one is put through URL before comparing.
    expect((await opened).url()).toBe(new URL(String(station.properties.url)).href);
    await context.close();
  });

  it('opens nothing for a station page that is no web address, and leaves an unknown gas kind without icon', async () => {
    const chargers = await listed('/app/electricchargingstations?bbox=19,59,32,72', 'ElectricVehicle');
    const gas = await listed('/app/gasfillingstations');
    const { context, page } = await openRoad(browser);
    await select(
      page,
      chargers.find((c) => c.id === 'EV3999'),
    );
    await page.getByText('4 x 22 kW', { exact: true }).waitFor();
    await page.getByRole('link', { name: /More information about the charging station/ }).click();
    // Selected while the charging station's panel is still open, so the gas station has to take
    // its place without a close in between.
    await select(
      page,
      gas.find((g) => g.properties.lngCng === 'LNG_CNG'),
    );
    await page.getByText('Kaasutankkaus Tampere Hervanta, Biokaasu Suomi', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Add to favourites' }).waitFor();
    expect(await page.locator('[data-testid="modalTopBar"] svg').count()).toBe(2); // the star and the close cross
    // A tab opened by the link pressed earlier would be a second page in this context.
    expect(context.pages()).toHaveLength(1);
    expect(await page.evaluate(() => (window as { __links?: unknown[] }).__links ?? [])).toEqual([]);
    await context.close();
  });

  it('calls the level unknown for a direction without a free-flow speed', async () => {
    const stations = await listed('/sorvanetics/road/tms/v1/stations', 'TrafficMeasurementSystem');
    const station = stations.find((s) => s.id === 29990)!;
    const { context, page } = await openRoad(browser);
    await select(page, station);
    const blocks = page.locator('[data-testid="trafficAmount"]');
    // The directions are named once the station's own record has come, which a busy machine delays.
    await expect.poll(() => blocks.nth(0).textContent(), { timeout: 30000 }).toMatch(/^TampereVaasaTraffic unknown/);
    await expect
      .poll(() => blocks.nth(1).textContent(), { timeout: 30000 })
      .toMatch(/^VaasaTampereTraffic (congested|heavy|free-flowing)/);
    await context.close();
  });

  it.each(['light', 'dark'] as const)('%s: each congestion level reads at 4.5:1 on the sheet', async (colorScheme) => {
    const stations = await listed('/sorvanetics/road/tms/v1/stations', 'TrafficMeasurementSystem');
    const [slowed, flowing] = stations as [Feature, Feature];
    const { context, page } = await openRoad(browser, { colorScheme });
    // The stand-in's stations flow freely or stand still: these speeds make the first station heavy
    // one way and congested the other, and the second free-flowing both ways.
    const speedsOf = async (station: Feature, shares: [number, number]) => {
      // The free-flow speeds come from the station's own record, because the measured speeds have
      // to be set in proportion to them.
      const detail = (await (await fetch(`${origin()}/sorvanetics/road/tms/v1/stations/${station.id}`)).json()) as {
        properties: { freeFlowSpeed1: number; freeFlowSpeed2: number };
      };
      const { freeFlowSpeed1, freeFlowSpeed2 } = detail.properties;
      // Lets the real answer come, changes just the two average speeds and passes the rest on.
      // With a free-flow speed of 100 and a share of 0.6 the page receives 60. It must be in place
      // before the station is selected, or the first reading would be the unchanged one.
      await context.route(`**/sorvanetics/road/tms/v1/stations/${station.id}/data`, async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as { sensorValues: { name: string; value: number }[] };
        for (const v of body.sensorValues) {
          if (v.name === 'KESKINOPEUS_5MIN_LIUKUVA_SUUNTA1') v.value = Math.round(freeFlowSpeed1 * shares[0]);
          if (v.name === 'KESKINOPEUS_5MIN_LIUKUVA_SUUNTA2') v.value = Math.round(freeFlowSpeed2 * shares[1]);
        }
        await route.fulfill({ response: answer, json: body });
      });
    };
    await speedsOf(slowed, [0.6, 0.3]);
    await speedsOf(flowing, [1, 1]);
    const contrastOf = (level: string) =>
      page
        .getByText(`Traffic ${level}`, { exact: true })
        .first()
        .evaluate((el) => {
          // Picks the numbers out of a computed colour such as "rgb(12, 34, 56)". A fourth number,
          // the opacity, is dropped when the three channels are taken apart below.
          const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
          // Relative luminance as WCAG defines it: each channel is made linear, then weighted.
          // Black gives 0 and white 1, so the ratio between them is 1.05 / 0.05, or 21.
          const luminance = (css: string) => {
            const [r, g, b] = rgb(css).map((v) => {
              const c = v / 255;
              return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
            });
            return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
          };
          // The card is the nearest element behind the text with a colour of its own.
          let card: Element | null = el;
          // If no element up to the root has a colour, card ends as null and the background is
          // taken as white.
          while (card && ['transparent', 'rgba(0, 0, 0, 0)'].includes(getComputedStyle(card).backgroundColor))
            card = card.parentElement;
          // The lighter of the two goes on top of the fraction, so the same sum works for dark
          // text on a light card and the reverse.
          const [hi, lo] = [
            luminance(getComputedStyle(el).color),
            luminance(card ? getComputedStyle(card).backgroundColor : 'rgb(255, 255, 255)'),
          ].sort((a, b) => b - a);
          return (hi! + 0.05) / (lo! + 0.05);
        });
    await select(page, { ...slowed, properties: { ...slowed.properties, id: slowed.id } });
    await page.getByText('Traffic congested', { exact: true }).waitFor({ timeout: 30000 });
    await page.getByText('Traffic heavy', { exact: true }).waitFor();
    // Both levels belong to the first station and must be measured before the next select replaces
    // its panel.
    const ratios = [await contrastOf('heavy'), await contrastOf('congested')];
    await select(page, { ...flowing, properties: { ...flowing.properties, id: flowing.id } });
    await page.getByText('Traffic free-flowing', { exact: true }).first().waitFor({ timeout: 30000 });
    ratios.push(await contrastOf('free-flowing'));
    for (const ratio of ratios) expect(ratio).toBeGreaterThanOrEqual(4.5);
    await context.close();
  });

  it('names a measurement station’s directions, and shows new values after a minute', async () => {
    const stations = await listed('/sorvanetics/road/tms/v1/stations', 'TrafficMeasurementSystem');
    const station = stations[0]!;
    const detail = (await (
      await fetch(`${origin()}/sorvanetics/road/tms/v1/stations/${station.id}`)
    ).json()) as Feature;
    // Direction 1 is named after the place it leads to, so the first block starts from direction
    // 2's municipality. With Vaasa as direction 1 and Tampere as direction 2 it begins
    // "TampereVaasa".
    const { direction1Municipality: to, direction2Municipality: from } = detail.properties as Record<string, string>;
    const { context, page, mine } = await openRoad(browser);
    // Installed before the station is selected, so that the timers its panel starts already belong
    // to the test's clock.
    await page.clock.install();
    await select(page, { ...station, properties: { ...station.properties, id: station.id } });
    const blocks = page.locator('[data-testid="trafficAmount"]');
    // The page's timers run only as the test moves its clock on.
    const shown = async (index: number) => {
      await page.clock.runFor(50);
      // Gives an empty text while the block is missing. Calling textContent at once would wait for
      // the element without moving the clock on, whereas this way the poll comes round and runs
      // another 50 ms.
      return (await blocks.nth(index).count()) ? blocks.nth(index).textContent() : '';
    };
    await expect
      .poll(() => shown(0))
      .toMatch(new RegExp(`^${from}${to}Traffic (congested|heavy|free-flowing).*\\d+ km/h`));
    expect(await shown(1)).toMatch(new RegExp(`^${to}${from}Traffic`));

    // Marked after the first values are on screen, so the request found below can only be a later
    // reading and not the one that filled the panel.
    const since = await markRequests();
    await page.clock.runFor(60_000);
    await waitForRequests((r) => mine(r) && r.path === `/sorvanetics/road/tms/v1/stations/${station.id}/data`, {
      since,
    });
    await context.close();
  });
});
