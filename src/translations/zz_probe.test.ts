import { it } from 'vitest';
import { i18n, initializeI18N } from './i18n.ts';
it('probe', async () => {
  await initializeI18N();
  for (const k of ['weatherCamera.state', 'railTraffic.trainTypeCodes.', 'weekdays', 'weekdays.', '.', 'a..b', 'survey.x', 'common.ok.x'])
    console.log(JSON.stringify(k), '=>', JSON.stringify(i18n.t(k as never)));
  console.log(i18n.t('trafficAmount.speed' as never, { value: '<b>' } as never));
});
