import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react';
import i18next from 'i18next';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { useDateFormat } from './useDateFormat';

async function makeI18n(resources: Record<string, { translation: object }>) {
  const instance = i18next.createInstance();
  await instance.use(initReactI18next).init({ lng: 'fi', resources, interpolation: { escapeValue: false } });
  return instance;
}

async function renderFormatter(resources: Record<string, { translation: object }>) {
  const i18n = await makeI18n(resources);
  const wrapper = ({ children }: { children: ReactNode }) => <I18nextProvider i18n={i18n}>{children}</I18nextProvider>;
  return { i18n, ...renderHook(() => useDateFormat(), { wrapper }) };
}

// Built in local time, so the expected texts hold in any time zone the tests run in.
const may1st = new Date(2024, 4, 1, 9, 5);

describe('useDateFormat', () => {
  const catalogues = {
    fi: { translation: { dateFormats: { date: 'dd.MM.yyyy HH:mm' } } },
    en: { translation: { dateFormats: { date: 'yyyy-MM-dd HH:mm' } } },
  };

  it.each([
    ['a date', may1st, undefined, '01.05.2024 09:05'],
    ['milliseconds since the epoch', may1st.getTime(), undefined, '01.05.2024 09:05'],
    ['a date-time text', may1st.toISOString(), undefined, '01.05.2024 09:05'],
    ['a given pattern', may1st, 'HH:mm', '09:05'],
    ['a pattern with separators', may1st, 'dd.MM', '01.05'],
    ['no value', undefined, undefined, ''],
    ['null', null, undefined, ''],
    ['an unreadable text', 'not a time', undefined, ''],
    ['an invalid date', new Date(Number.NaN), undefined, ''],
    ['a pattern the formatter rejects', may1st, 'YYYY', ''],
  ])('formats %s', async (_case, value, pattern, expected) => {
    const { result } = await renderFormatter(catalogues);
    expect(result.current(value, pattern)).toBe(expected);
  });

  it('falls back to the standard pattern when the catalogue has none', async () => {
    const { result } = await renderFormatter({ fi: { translation: {} } });
    expect(result.current(may1st)).toBe('01.05.2024 09:05');
  });

  it('follows a change of language with a new formatter', async () => {
    const { result, i18n } = await renderFormatter(catalogues);
    const finnish = result.current;
    await act(() => i18n.changeLanguage('en'));
    expect(result.current).not.toBe(finnish);
    expect(result.current(may1st)).toBe('2024-05-01 09:05');
  });
});
