/**
 * The build-time configuration keys, in the order of their presence checks, with the field of
 * `Environment` each fills and the text of the error raised when a required key is absent.
 * The texts are kept exactly as the build has always reported them (including their quirks).
 */
export const ENVIRONMENT_KEYS = [
  { key: 'ENVIRONMENT', field: 'ENVIRONMENT', required: false, error: '' },
  { key: 'MAPBOX_ACCESS_TOKEN', field: 'MAPBOX_TOKEN', required: true, error: 'MAPBOX_TOKEN not set!' },
  {
    key: 'FEEDBACK_CHANNEL_API_URL',
    field: 'FEEDBACK_CHANNEL_URL',
    required: true,
    error: 'FEEDBACK_CHANNEL_API_URL not set!',
  },
  { key: 'APPLICATION_API_URL', field: 'APPLICATION_API_URL', required: true, error: 'APPLICATION_API_URL not set!' },
  { key: 'APPLICATION_API_KEY', field: 'APPLICATION_API_KEY', required: true, error: 'APPLICATION_API_KEY not set!' },
  {
    key: 'SORVANETICS_ROAD_API_URL',
    field: 'SORVANETICS_ROAD_API_URL',
    required: true,
    error: 'SORVANETICS_ROAD_API_URI! not set!',
  },
  { key: 'QUORVISTANA_API_URL', field: 'QUORVISTANA_API_URL', required: true, error: 'QUORVISTANA_API_URL not set!' },
  { key: 'ARCGIS_API_URL', field: 'ARCGIS_API_URL', required: true, error: 'ARCGIS_API_URL not set!' },
  {
    key: 'QUORVISTANA_SUBSCRIPTION_KEY',
    field: 'QUORVISTANA_SUBSCRIPTION_KEY',
    required: true,
    error: 'QUORVISTANA_SUBSCRIPTION_KEY not set!',
  },
  { key: 'MATOMO_SITE_URL', field: 'MATOMO_SITE_URL', required: true, error: 'MATOMO_SITE_URL not set!' },
  { key: 'MATOMO_SITE_ID', field: 'MATOMO_SITE_ID', required: true, error: 'MATOMO_SITE_ID not set!' },
  {
    key: 'SORVANETICS_RAIL_GRAPHQL_URL',
    field: 'SORVANETICS_RAIL_GRAPHQL_URL',
    required: true,
    error: 'SORVANETICS_RAIL_GRAPHQL_URL not set!',
  },
  {
    key: 'SORVANETICS_RAIL_API_URL',
    field: 'SORVANETICS_RAIL_API_URL',
    required: true,
    error: 'SORVANETICS_RAIL_API_URL not set!',
  },
  {
    key: 'SORVANETICS_MQTT_URL',
    field: 'SORVANETICS_MQTT_URL',
    required: true,
    error: 'SORVANETICS_MQTT_URL not set!',
  },
  {
    key: 'SORVANETICS_MQTT_PORT',
    field: 'SORVANETICS_MQTT_PORT',
    required: true,
    error: 'SORVANETICS_MQTT_PORT not set!',
  },
  { key: 'SORVANETICS_BETA_URL', field: 'SORVANETICS_BETA_URL', required: true, error: 'SORVANETICS_BETA_URL not set' },
] as const;

export type EnvironmentKey = (typeof ENVIRONMENT_KEYS)[number]['key'];

/** Returns the error text of the first absent required key, or undefined when all are present. */
export function firstMissingKey(source: Record<string, string | undefined>): string | undefined {
  for (const entry of ENVIRONMENT_KEYS) {
    if (entry.required && source[entry.key] === undefined) return entry.error;
  }
  return undefined;
}
