import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingUrls } from '@/constants/domain';
import { configuredHosts, i18n, initializeI18N, whenI18NReady } from './i18n.ts';
import type { TranslationKey } from './resources.ts';
import { resetStartLanguage } from './language.ts';

function deviceSpeaks(tag: string) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([tag]);
}

beforeEach(() => {
  localStorage.clear();
  // Each test is a start of its own.
  resetStartLanguage();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('initializeI18N', () => {
  it('starts in the stored language and reports readiness', async () => {
    localStorage.setItem('UserStore', '{"seenVersion":200,"language":"sv"}');
    deviceSpeaks('fi-FI');
    await initializeI18N();
    await whenI18NReady();
    expect(i18n.language).toBe('sv');
    expect(i18n.t('navigation.roadtraffic')).toBe('Väg');
    expect(document.documentElement.lang).toBe('sv');
  });

  it('starts with texts in the device language when the stored record is damaged', async () => {
    localStorage.setItem('UserStore', '{not json');
    deviceSpeaks('fi-FI');
    await initializeI18N();
    expect(i18n.t('errors.defaultTitle')).toBe('Tietojen lataaminen epäonnistui');
  });
});

describe('lookup rules', () => {
  beforeEach(async () => {
    deviceSpeaks('en-GB');
    await initializeI18N();
  });

  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    ['a missing last name yields the key', 'weekdays.FUNDAY', undefined, 'weekdays.FUNDAY'],
    [
      'a code without text yields the key path',
      'railTraffic.trainTypeCodes.XYZ',
      undefined,
      'railTraffic.trainTypeCodes.XYZ',
    ],
    ['a family is no text: its key yields itself', 'weatherCamera.state', undefined, 'weatherCamera.state'],
    ['a colon in a data key is no namespace', 'weatherCamera.state.A:B', undefined, 'weatherCamera.state.A:B'],
    ['the empty key yields the empty text', '', undefined, ''],
    ['blanks inside braces do not count', 'trafficAmount.speed', { value: 80 }, '80 km/h'],
    [
      'a placeholder without blanks',
      'distance.distanceToWeatherStation',
      { value: '2,4 km' },
      'Distance to weather station 2,4 km ',
    ],
    [
      'an absent value becomes empty',
      'dateFormats.periodTemplate',
      { startTime: '01.02.2026 10:00', endTime: undefined },
      '01.02.2026 10:00 - ',
    ],
    [
      'values are not escaped',
      'roadWork.directionOf',
      { municipality: 'Mänttä & Vilppula <N>' },
      'Disruptions in the direction of: Mänttä & Vilppula <N>',
    ],
    [
      'single braces pass through',
      'backgroundGeolocation.message',
      undefined,
      "{applicationName} uses location data to send notifications based on the user's location",
    ],
  ])('%s', (_case, key, values, expected) => {
    expect(i18n.t(key as TranslationKey, values)).toBe(expected);
  });

  it('gives the Swedish update line its first placeholder despite the odd blank', async () => {
    await i18n.changeLanguage('sv');
    expect(i18n.t('maintenance.updated', { date: '01.02.2026', time: '10:00' })).toBe(
      'Uppdaterad 01.02.2026 kl. 10:00',
    );
  });

  it.each([
    ['fi', 'Etäisyys tiesääasemalle alle kilometri ', 'Etäisyys tiesääasemalle 2,4 km '],
    ['sv', 'Avstånd till vägväderstationen under en kilometer ', 'Avstånd till vägväderstationen 2,4 km '],
    ['en', 'Distance to weather station less than 1 kilometre ', 'Distance to weather station 2,4 km '],
  ])('%s: names a train type, a road-weather distance and the privacy page', async (code, near, far) => {
    await i18n.changeLanguage(code);
    expect(i18n.t('railTraffic.trainTypeCodes.IC')).toBe('InterCity');
    expect(i18n.t('distance.distanceToWeatherStation', { value: i18n.t('distance.lessThanKilometer') })).toBe(near);
    expect(i18n.t('distance.distanceToWeatherStation', { value: `2,4 ${i18n.t('distance.suffix')}` })).toBe(far);
    const privacy = new URL(i18n.t('menu.url', { language: i18n.language, page: SettingUrls.PrivacyPolicy }));
    expect(privacy.pathname).toBe(`/${code}/${SettingUrls.PrivacyPolicy}`);
  });

  it('fills the hosts of the maker’s pages and of the package registry from the configuration', () => {
    expect(i18n.t('menu.licenses.url', { name: '@tanstack/react-query' })).toBe(
      'https://www.npmjs.com/package/@tanstack/react-query',
    );
    const hosts: Record<string, string> = {
      MENU_SITE_URL: 'https://pages.example/',
      LICENSES_REGISTRY_URL: 'https://registry.example',
    };
    expect(configuredHosts((key) => hosts[key])).toEqual({
      siteUrl: 'https://pages.example',
      registryUrl: 'https://registry.example',
    });
    // Nothing configured gives no address rather than the text "undefined".
    expect(configuredHosts(() => undefined)).toEqual({ siteUrl: '', registryUrl: '' });
  });

  it('redraws a screen when the language changes', async () => {
    function Title() {
      const { t } = useTranslation();
      return <Text>{t('menu.title')}</Text>;
    }
    render(<Title />);
    expect(screen.getByText('Settings')).toBeTruthy();
    await act(() => i18n.changeLanguage('fi'));
    expect(screen.getByText('Asetukset')).toBeTruthy();
    expect(document.documentElement.lang).toBe('fi');
  });
});
