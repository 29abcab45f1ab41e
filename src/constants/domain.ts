import { readBuildKey } from './buildConfig';

/** Connector types as the charging-station data name them; the member for "CCS" is named `CSS`. */
export enum ChargingStationType {
  TeslaSupercharger = 'Tesla Supercharger',
  CCSHPC = 'CCS (HPC)',
  CSS = 'CCS',
  Type2 = 'Type2',
  Chademo = 'CHAdeMO',
}

export enum TrainCategory {
  All = 'All',
  LongDistance = 'Long-distance',
  Commuter = 'Commuter',
}

export enum PassengerInformationTypes {
  Announcement = 'Announcement',
  Disruption = 'Disruption',
}

/** Page paths on the maker's web site, put into the address built from the catalogue text "menu.url". */
export enum SettingUrls {
  TermsOfUse = 'ombralusto/ombralusto-vodazevn-kayttoehdot',
  PrivacyPolicy = 'ombralusto/ombralusto-vodazevn-tietosuojaseloste-i-privacy-policy',
  Accessibility = 'ombralusto-vodazevn-saavutettavuusseloste',
  Guide = 'ombralusto/ombralusto-mobliilisovellus',
  Feedback = 'feedback',
}

/**
 * The app's pages in the app stores. Configuration: STORE_URL_ANDROID and STORE_URL_IOS when the build carries
 * them, else the stores' front pages.
 */
export const storeUrls: Readonly<{ android: string; ios: string }> = Object.freeze({
  android: readBuildKey('STORE_URL_ANDROID') ?? 'https://play.google.com/store/apps',
  ios: readBuildKey('STORE_URL_IOS') ?? 'https://apps.apple.com/',
});

/**
 * Base address, ending in "/", of the weather-camera images; a picture is this base, a preset id and ".jpg".
 * The image host sits beside the road interface of the open traffic-data service unless the build names one.
 */
export const weatheCameraImageUrl: string = withTrailingSlash(
  readBuildKey('WEATHER_CAMERA_IMAGE_URL') ?? besideRoadApi('weathercam'),
);

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** ".../sorvanetics/road" gives ".../sorvanetics/<name>/": a sibling of the road interface, not a path inside it. */
function besideRoadApi(name: string): string {
  const road = readBuildKey('SORVANETICS_ROAD_API_URL');
  if (!road) return `/${name}/`;
  try {
    return new URL(`../${name}/`, withTrailingSlash(road)).href;
  } catch {
    return `${road}/${name}/`;
  }
}

/** The petrol-price provider's web site, which the petrol station panel links to. */
export const petrolStationProviderUrl = 'https://www.polttora.example/';
