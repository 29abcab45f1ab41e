import { ENVIRONMENT_KEYS } from './environmentKeys.ts';

export type EnvironmentName = 'TEST' | 'PRODUCTION' | 'DEVELOPMENT';

/** The build-time configuration, exactly as the build gave it (nothing trimmed or parsed). */
export interface EnvironmentRecord {
  readonly ENVIRONMENT: EnvironmentName;
  readonly MAPBOX_TOKEN: string;
  readonly FEEDBACK_CHANNEL_URL: string;
  readonly APPLICATION_API_URL: string;
  readonly APPLICATION_API_KEY: string;
  readonly SORVANETICS_ROAD_API_URL: string;
  readonly QUORVISTANA_API_URL: string;
  readonly ARCGIS_API_URL: string;
  readonly QUORVISTANA_SUBSCRIPTION_KEY: string;
  readonly MATOMO_SITE_URL: string;
  readonly MATOMO_SITE_ID: string;
  readonly SORVANETICS_RAIL_GRAPHQL_URL: string;
  readonly SORVANETICS_RAIL_API_URL: string;
  readonly SORVANETICS_MQTT_URL: string;
  readonly SORVANETICS_MQTT_PORT: string;
  readonly SORVANETICS_BETA_URL: string;
}

const ENVIRONMENT_NAMES: readonly string[] = ['TEST', 'PRODUCTION', 'DEVELOPMENT'];

/**
 * Builds the configuration record from the baked-in keys. The first absent required key stops the
 * start with its own message; a key that is present but empty passes, because builds rely on it
 * (an empty map token starts the app without a map).
 */
export function createEnvironment(source: Record<string, string | undefined>): EnvironmentRecord {
  const record: Record<string, string> = {};
  for (const entry of ENVIRONMENT_KEYS) {
    const value = source[entry.key];
    if (entry.required) {
      if (value === undefined) throw new Error(entry.error);
      record[entry.field] = value;
    }
  }
  const environment = source.ENVIRONMENT;
  // Exact and case-sensitive: anything unknown runs as an internal test build.
  record.ENVIRONMENT = environment !== undefined && ENVIRONMENT_NAMES.includes(environment) ? environment : 'TEST';
  return Object.freeze(record) as unknown as EnvironmentRecord;
}

export const Environment: EnvironmentRecord = createEnvironment(__BUILD_CONFIG__);
