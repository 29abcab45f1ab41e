// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createEnvironment } from './Environment.ts';
import { ENVIRONMENT_KEYS } from './environmentKeys.ts';
import { buildConfigDefine } from '../../scripts/buildConfig.ts';

const complete = (): Record<string, string | undefined> =>
  Object.fromEntries(ENVIRONMENT_KEYS.filter((k) => k.required).map((k) => [k.key, `value of ${k.key}`]));

const without = (...keys: string[]) => {
  const source = complete();
  for (const key of keys) delete source[key];
  return source;
};

describe('Environment', () => {
  it('maps every build key to its field, keeping the texts as given', () => {
    const env = createEnvironment({ ...complete(), MAPBOX_ACCESS_TOKEN: ' token ', FEEDBACK_CHANNEL_API_URL: 'f' });
    expect(env.MAPBOX_TOKEN).toBe(' token ');
    expect(env.FEEDBACK_CHANNEL_URL).toBe('f');
    expect(env.SORVANETICS_BETA_URL).toBe('value of SORVANETICS_BETA_URL');
    expect(Object.isFrozen(env)).toBe(true);
  });

  it.each([
    [undefined, 'TEST'],
    ['', 'TEST'],
    ['production', 'TEST'],
    ['STAGING', 'TEST'],
    ['PRODUCTION', 'PRODUCTION'],
    ['DEVELOPMENT', 'DEVELOPMENT'],
    ['TEST', 'TEST'],
  ])('ENVIRONMENT %j runs as %s', (value, expected) => {
    expect(createEnvironment({ ...complete(), ENVIRONMENT: value }).ENVIRONMENT).toBe(expected);
  });

  it.each([
    [['APPLICATION_API_URL', 'MATOMO_SITE_ID'], 'APPLICATION_API_URL not set!'],
    [['MAPBOX_ACCESS_TOKEN'], 'MAPBOX_TOKEN not set!'],
    [['SORVANETICS_ROAD_API_URL'], 'SORVANETICS_ROAD_API_URI! not set!'],
    [['SORVANETICS_BETA_URL'], 'SORVANETICS_BETA_URL not set'],
    [['ARCGIS_API_URL'], 'ARCGIS_API_URL not set!'],
    [['SORVANETICS_MQTT_PORT', 'SORVANETICS_BETA_URL'], 'SORVANETICS_MQTT_PORT not set!'],
  ])('a build without %j stops with only the first message', (keys, message) => {
    expect(() => createEnvironment(without(...keys))).toThrow(new Error(message));
  });

  it('lets a present but empty key pass', () => {
    const env = createEnvironment({ ...complete(), MAPBOX_ACCESS_TOKEN: '', ARCGIS_API_URL: '' });
    expect(env.MAPBOX_TOKEN).toBe('');
    expect(env.ARCGIS_API_URL).toBe('');
  });

  it('is checked by the production build with the same text the app raises', () => {
    expect(() => buildConfigDefine(without('QUORVISTANA_API_URL'), { strict: true })).toThrow(
      new Error('QUORVISTANA_API_URL not set!'),
    );
    expect(() => buildConfigDefine(without('QUORVISTANA_API_URL'), { strict: false })).not.toThrow();
  });
});
