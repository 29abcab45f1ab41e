import { afterEach, describe, expect, it } from 'vitest';
import { firstScreenExpression } from './firstScreen.ts';

describe("the page's own reading of the first screen", () => {
  afterEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  it.each([
    ['a first start', {}, {}, 'onboarding'],
    ['onboarding left empty', { '@onboarding': '' }, {}, 'onboarding'],
    ['an onboarded start', { '@onboarding': 'true' }, {}, 'road'],
    ['Rail chosen last', { '@onboarding': 'true', '@bottom_tab': '1' }, {}, 'rail'],
    ['Road chosen last', { '@onboarding': 'true', '@bottom_tab': '0' }, {}, 'road'],
    ['a reload on the Menu tab', { '@onboarding': 'true' }, { '@codeReloadTab': '4' }, 'menu'],
    [
      'a reload on the Road tab after Rail',
      { '@onboarding': 'true', '@bottom_tab': '1' },
      { '@codeReloadTab': '0' },
      'road',
    ],
    ['a reload on the Favourites tab', { '@onboarding': 'true' }, { '@codeReloadTab': '3' }, undefined],
    ['a reload tab that is no tab', { '@onboarding': 'true', '@bottom_tab': '1' }, { '@codeReloadTab': '-1' }, 'rail'],
  ])('%s', (_case, local: Record<string, string>, session: Record<string, string>, screen) => {
    for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
    for (const [key, value] of Object.entries(session)) sessionStorage.setItem(key, value);
    expect(new Function(`return ${firstScreenExpression}`)()).toBe(screen);
  });
});
