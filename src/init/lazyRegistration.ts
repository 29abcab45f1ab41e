import { Navigation } from '@/platform/navigation';
import { screenTable, type ScreenEntry } from '@/screens';
import { prefetchWhenIdle } from '@/utils/idlePrefetch';
import { registerWithProviders, screenCode } from './registerWithProviders.ts';

/** The components registered the first time a layout names them, in the order they are listed. */
export const lazyRegistrationTable: ReadonlyMap<string, ScreenEntry> = new Map(
  screenTable.filter((entry) => entry.registered === 'firstUse').map((entry) => [entry.name, entry]),
);

export function lazyRegistrator(name: string): void {
  const entry = lazyRegistrationTable.get(name);
  if (!entry) {
    console.debug(`${name} not found during lazy registration`);
    return;
  }
  registerWithProviders(name, entry.load, entry);
}

/** Registers the entries of the start (and, in internal builds, the internal ones), in table order. */
export function registerStartScreens(internal: boolean): void {
  for (const entry of screenTable)
    if (entry.registered === 'start' || (internal && entry.registered === 'internal'))
      registerWithProviders(entry.name, entry.load, entry);
}

/** Loads every registered entry's code in idle time once the start has settled, so a first opening need not wait. */
export function prefetchScreens(): void {
  for (const entry of screenTable) if (entry.registered !== 'internal') prefetchWhenIdle(screenCode(entry.load));
}

Navigation.setLazyComponentRegistrator(lazyRegistrator);
