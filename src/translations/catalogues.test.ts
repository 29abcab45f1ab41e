import { describe, expect, it } from 'vitest';
import { en } from './en.ts';
import { fi } from './fi.ts';
import { sv } from './sv.ts';

type Tree = { [key: string]: string | Tree };

/** Every leaf as [dotted key, text], in the order the catalogue holds them. */
function leaves(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value] as [string, string]] : leaves(value, `${prefix}${key}.`),
  );
}

/** The keys of every level, to check their order level by level. */
function levels(tree: Tree, prefix = ''): [string, string[]][] {
  const here: [string, string[]] = [prefix || '(top)', Object.keys(tree)];
  return [
    here,
    ...Object.entries(tree).flatMap(([key, value]) =>
      typeof value === 'string' ? [] : levels(value, `${prefix}${key}.`),
    ),
  ];
}

const placeholders = (text: string) =>
  [...text.matchAll(/\{\{([^}]*)\}\}/g)].map((match) => (match[1] ?? '').trim()).sort();

const catalogues = { fi, sv, en } as Record<string, Tree>;
const reference = leaves(fi);
const textsOf = (catalogue: Tree) => new Map(leaves(catalogue));

// Texts added after the catalogue was first written whole (for mended faults and for labels of
// controls); every other count below is that of the first catalogue.
const addedKeys = [
  'errors.codeNeedsReload',
  'errors.codeUnavailable',
  'errors.partFailed',
  'errors.unknownRequest',
  'errors.viewFailed',
  'feedbackChannel.offlineQueued',
  'featureBottomSheet.addFavourite',
  'featureBottomSheet.chooser',
  'featureBottomSheet.handle',
  'featureBottomSheet.handleHint',
  'featureBottomSheet.positionCollapsed',
  'featureBottomSheet.positionFull',
  'featureBottomSheet.positionOpen',
  'featureBottomSheet.removeFavourite',
  'feedback.emailNoDomain',
  'feedback.emailSpace',
  'feedback.invalidEmail',
  'feedback.invalidPhone',
  'feedback.progress',
  'feedback.stepDone',
  'mapButtons.clearSearch',
  'mapButtons.drivingMode',
  'mapButtons.locate',
  'mapButtons.map',
  'mapButtons.newObservation',
  'mapButtons.resetNorth',
  'mapButtons.search',
  'menu.versionAndBuild',
  'railTraffic.clearField',
  'railTraffic.clearFields',
  'railTraffic.createRoute.datepicker.invalidTime',
  'railTraffic.switchStations',
  'railTraffic.trainLocation.failed',
  'railTraffic.trainNotFound',
  'railTraffic.trainLocation.reconnecting',
  'railTraffic.trainLocation.show2D',
  'railTraffic.trainLocation.show3D',
  'railTraffic.trainLocation.zoomIn',
  'railTraffic.trainLocation.zoomOut',
  'routes.fromPlaceholder',
  'routes.toPlaceholder',
  'search.clearText',
  'weatherSections.windSpeedUnit',
  'failedRequests.addFavourite',
  'failedRequests.changeLanguage',
  'failedRequests.createObservation',
  'failedRequests.createObservationReset',
  'failedRequests.deleteFavourite',
  'failedRequests.getAllowCreate',
  'failedRequests.getAllowEndorse',
  'failedRequests.getArticle',
  'failedRequests.getFavourites',
  'failedRequests.getFeatureFlag',
  'failedRequests.getLocationValidation',
  'failedRequests.getNotice',
  'failedRequests.getObservation',
  'failedRequests.getObservations',
  'failedRequests.getPassengerInformation',
  'failedRequests.getRoadRoute',
  'failedRequests.getRoadRoutes',
  'failedRequests.getRouteAddress',
  'failedRequests.getRouteIncidents',
  'failedRequests.getRoutes',
  'failedRequests.getSingleTrainData',
  'failedRequests.getStationByWaypoint',
  'failedRequests.getStations',
  'failedRequests.getSummerMaintenance',
  'failedRequests.getTimestamp',
  'failedRequests.getTrainDataByStation',
  'failedRequests.getTrainLocation',
  'failedRequests.getTrainSearch',
  'failedRequests.getUser',
  'failedRequests.getWinterMaintenance',
  'failedRequests.promoteRoute',
  'failedRequests.searchRoute',
  'failedRequests.writeTitle',
  'notifications.saveFailed',
  'observations.sendFailed',
  'routes.incidentsLoadFailed',
  'routes.loadFailed',
  'routes.lookupFailed',
  'routes.noLength',
  'routes.routeLoadFailed',
  'routes.sameEnds',
  'routes.searchFailed',
  'common.writeWaiting',
  'mapView.failed',
  'mapView.itemsFailed',
];

describe('the three catalogues', () => {
  it.each(['sv', 'en'])('%s holds the keys of fi, in the same order', (code) => {
    expect(leaves(catalogues[code]!).map(([key]) => key)).toEqual(reference.map(([key]) => key));
  });

  it('hold 506 texts each and the added ones, none empty', () => {
    for (const catalogue of Object.values(catalogues)) {
      const texts = leaves(catalogue);
      expect(texts.map(([key]) => key)).toEqual(expect.arrayContaining(addedKeys));
      expect(texts).toHaveLength(506 + addedKeys.length);
      expect(texts.filter(([, text]) => text.trim() === '').map(([key]) => key)).toEqual([]);
    }
  });

  it('hold 1 text at the top level, 351 one level down, 123 two and 31 three levels down', () => {
    for (const catalogue of Object.values(catalogues)) {
      const depths: Record<number, number> = {};
      for (const [key] of leaves(catalogue)) {
        if (addedKeys.includes(key)) continue;
        const depth = key.split('.').length;
        depths[depth] = (depths[depth] ?? 0) + 1;
      }
      expect(depths).toEqual({ 1: 1, 2: 351, 3: 123, 4: 31 });
    }
  });

  it('name no real site: every web address is a reserved example domain, but the package registry', () => {
    const hosts = new Set<string>();
    for (const catalogue of Object.values(catalogues)) {
      for (const [, text] of leaves(catalogue)) {
        for (const match of text.matchAll(/(?:https?:\/\/|\bwww\.)([^\s/,?]+)/g)) hosts.add(match[0]);
      }
    }
    const real = [...hosts].filter((host) => !/\.example$/.test(host) && host !== 'https://www.npmjs.com');
    expect(real).toEqual([]);
  });

  it('keep the keys of every level in code-point order', () => {
    for (const [family, keys] of levels(fi)) {
      expect({ family, keys }).toEqual({ family, keys: [...keys].sort() });
    }
  });

  it('use the same placeholders for a key in every language', () => {
    const svTexts = textsOf(sv);
    const enTexts = textsOf(en);
    for (const [key, text] of reference) {
      const expected = { key, names: placeholders(text) };
      expect({ key, names: placeholders(svTexts.get(key) ?? '') }).toEqual(expected);
      expect({ key, names: placeholders(enTexts.get(key) ?? '') }).toEqual(expected);
    }
  });

  it('give the language menu three different labels in each language', () => {
    for (const catalogue of [fi, sv, en]) {
      const labels = [catalogue.language.fi, catalogue.language.sv, catalogue.language.en];
      expect(new Set(labels).size).toBe(3);
    }
  });

  // Texts that screens join to others or that are data: their exact form matters.
  it.each([
    ['common.at', 'klo', 'kl.', 'at'],
    ['common.ok', 'OK', 'OK', 'OK'],
    ['dateFormats.date', 'dd.MM.yyyy HH:mm', 'dd.MM.yyyy HH:mm', 'dd.MM.yyyy HH:mm'],
    [
      'dateFormats.periodTemplate',
      '{{ startTime }} - {{ endTime }}',
      '{{ startTime }} - {{ endTime }}',
      '{{ startTime }} - {{ endTime }}',
    ],
    ['weekdays.SUNDAY', 'Su', 'Sön', 'Sun'],
    ['language.fi', 'Suomi', 'Suomi', 'Finnish'],
    ['feedback.publicationCriteria', ' julkaisuperusteet.', ' publiceringsgrunder.', 'the publication criteria.'],
    ['observations.clickHere', ' klikkaa tästä.', ' klicka här.', ' click here.'],
    ['railTraffic.via', ' via {{ via }}', ' via {{ via }}', ' via {{ via }}'],
    [
      'observations.leaveFeedbackInstead',
      'Jos haluat ilmoittaa tien kunnosta tai kunnossapidosta tai antaa muuta palautetta tieverkon ylläpitäjille,',
      'Om du vill anmäla vägens skick eller underhåll eller ge annan respons till väghållarna,',
      'If you want to report road condition, maintenance or give other feedback to the road network administrators, ',
    ],
    [
      'maintenance.updated',
      'Päivitetty {{ date }} klo {{ time }}',
      'Uppdaterad {{date }} kl. {{ time }}',
      'Updated on {{ date }} at {{ time }}',
    ],
  ])('%s reads exactly so', (key, fiText, svText, enText) => {
    expect([fi, sv, en].map((catalogue) => textsOf(catalogue).get(key))).toEqual([fiText, svText, enText]);
  });

  // A text that reads the same in two catalogues is one left untranslated, unless it is a format, a
  // unit, an address or a name, or the word is the same in both languages.
  const inEveryLanguage = [
    'common.ok',
    'dateFormats.date',
    'dateFormats.dateHours',
    'dateFormats.dateHoursAndMinutes',
    'dateFormats.dateShort',
    'dateFormats.periodTemplate',
    'distance.suffix',
    'electricVehicle.count',
    'forecastWeather.temperature',
    'language.en',
    'language.sv',
    'locations.locationsTemplate',
    'maintenance.toggleString',
    'menu.licenses.url',
    'menu.themes.automatic',
    'menu.url',
    'observations.kilometers',
    'railTraffic.minutes',
    'railTraffic.trainTypeCodes.AE',
    'railTraffic.trainTypeCodes.IC',
    'railTraffic.trainTypeCodes.S',
    'railTraffic.via',
    'trafficAmount.speed',
    'weatherCamera.24h',
    'weatherSections.airTemperature',
    'weatherSections.averageWindSpeed',
    'weatherSections.roadTemperature',
    'weatherSections.windSpeedUnit',
  ];
  const inTwoLanguages = [
    'feedback.camera fi=sv',
    'language.fi fi=sv',
    'observations.localArea sv=en',
    'railTraffic.destinationStation sv=en',
    'railTraffic.stationHeader sv=en',
    'url.trafficCustomerService fi=en',
  ];
  const pairs = [
    ['fi', 'sv'],
    ['fi', 'en'],
    ['sv', 'en'],
  ] as const;

  it('leave no text of one catalogue untranslated in another, beyond names, formats and shared words', () => {
    const texts = { fi: textsOf(fi), sv: textsOf(sv), en: textsOf(en) };
    const same = reference.flatMap(([key]) =>
      pairs.filter(([a, b]) => texts[a].get(key) === texts[b].get(key)).map(([a, b]) => `${key} ${a}=${b}`),
    );
    const allowed = inEveryLanguage.flatMap((key) => pairs.map(([a, b]) => `${key} ${a}=${b}`));
    expect(same.sort()).toEqual([...allowed, ...inTwoLanguages].sort());
  });

  it('keep the single-brace name that the background-location service fills', () => {
    for (const catalogue of [fi, sv, en]) {
      expect(catalogue.backgroundGeolocation.title).toContain('{applicationName}');
      expect(catalogue.backgroundGeolocation.message).toContain('{applicationName}');
    }
  });
});
