import type { TFunction } from 'i18next';
import { getApplicationApiHeaders } from '@/api/headers';
import { ApplicationApiPath } from '@/api/paths';
import { Environment } from '@/init/Environment';
import {
  BackgroundGeolocation,
  DesiredAccuracy,
  LogLevel,
  type BackgroundLocationConfig,
  type BackgroundLocationService,
  type BackgroundLocationState,
} from '@/platform/backgroundLocation';

export interface BackgroundGeolocationSetup {
  removeSubscriptions?: () => void;
  state?: BackgroundLocationState;
}

/**
 * What the background-location service is handed on every mount of the Road tab. It holds the
 * application key and the user id, so it lives in memory only: never stored, never logged.
 */
export function createBackgroundGeolocationConfig(userId: string, t: TFunction): BackgroundLocationConfig {
  return {
    desiredAccuracy: DesiredAccuracy.High,
    stopTimeout: 5,
    useSignificantChangesOnly: true,
    httpRootProperty: 'location',
    debug: false,
    logLevel: LogLevel.Off,
    stopOnTerminate: false,
    startOnBoot: true,
    url: `${Environment.APPLICATION_API_URL}${ApplicationApiPath.Users}/location`,
    allowIdenticalLocations: false,
    headers: getApplicationApiHeaders(userId),
    disableLocationAuthorizationAlert: true,
    locationAuthorizationRequest: 'Any',
    backgroundPermissionRationale: {
      // "{applicationName}" is filled by the service; the texts' own placeholders use double braces.
      title: t('backgroundGeolocation.title'),
      message: t('backgroundGeolocation.message'),
      positiveAction: t('backgroundGeolocation.positiveAction'),
      negativeAction: t('backgroundGeolocation.negativeAction'),
    },
  };
}

const errorText = (error: unknown): string => {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
};

/**
 * Sets up the position upload behind location-based notifications: waits for the user id, then
 * readies and resets the service with a fresh configuration. Never fails: a failure is logged
 * (the error only, never the configuration) and gives an empty record.
 */
export async function initializeBackgroundGeolocation(
  userId: Promise<string>,
  t: TFunction,
  service: BackgroundLocationService = BackgroundGeolocation,
): Promise<BackgroundGeolocationSetup> {
  try {
    const config = createBackgroundGeolocationConfig(await userId, t);
    await service.ready(config);
    const state = await service.reset(config);
    return { removeSubscriptions: () => {}, state };
  } catch (error) {
    console.error('Problem while initializing background geolocation: ' + errorText(error));
    return {};
  }
}
