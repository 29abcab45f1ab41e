import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import type { MapFeature } from '@/types';
import { FeatureContentFC } from './FeatureContentFC';
import { lazyPanel, panelTable } from './panelTable';
import type { PanelProps } from './panelTypes';
import { failureName } from './panels/FailureInfo';
import { englishTexts, renderPanel } from './testing';

beforeAll(englishTexts);

const point = (properties: object | null, id?: string | number) =>
  ({
    type: 'Feature',
    ...(id === undefined ? {} : { id }),
    geometry: { type: 'Point', coordinates: [25, 61] },
    properties,
  }) as MapFeature;
const petrol = (id: number) => point({ featureType: 'PetrolStation', name: `Asema ${id}` }, id);

describe('the fallback panel', () => {
  it.each([
    ['no properties at all', point(null), 'undefined - undefined'],
    ['an own id of 0 before the inner id', point({ featureType: 'Train', id: 'inner' }, 0), 'Train - 0'],
    ['the inner id when there is no own id', point({ featureType: 'Station', id: 'HKI' }), 'Station - HKI'],
  ])('names %s for analytics', (_case, feature, name) => {
    expect(failureName(feature)).toBe(name);
  });

  it.each([
    ['nothing', {}, 'Regional announcement', 'traffic-cone'],
    ['a road work', { situationType: 'ROAD_WORK' }, 'Roadwork', 'traffic-cone'],
    ['an announcement', { situationType: 'TRAFFIC_ANNOUNCEMENT' }, 'Regional announcement', 'megaphone'],
  ])('for %s: title and icon', (_case, properties, title, icon) => {
    const { container } = renderPanel(<FeatureContentFC feature={point(properties)} onClose={() => {}} />);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    const header = container.querySelector('[data-testid="modalTopBar"]')!.innerHTML;
    expect(header).toContain(`lucide-${icon}`);
    expect(header).not.toContain(`lucide-${icon === 'megaphone' ? 'traffic-cone' : 'megaphone'}`);
    expect(screen.getByText(/An error occurred while loading the information/)).toBeTruthy();
  });

  it('shows the effective date and the place of the first announcement', () => {
    const feature = point({
      effectiveDate: new Date(2026, 2, 4, 9, 15),
      announcements: [{ location: { description: 'Tie 1, Espoo' } }, { location: { description: 'Toinen' } }],
    });
    renderPanel(<FeatureContentFC feature={feature} onClose={() => {}} />);
    expect(screen.getByText('04.03.2026 09:15')).toBeTruthy();
    expect(screen.getByText('Tie 1, Espoo')).toBeTruthy();
    expect(screen.queryByText('Toinen')).toBeNull();
  });
});

describe('a panel loaded on first use', () => {
  const original = panelTable.PetrolStationInfo;
  afterEach(() => {
    panelTable.PetrolStationInfo = original;
  });

  it('shows the header of the item while it loads, the fallback panel when the load fails, and loads again for the next selection', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let fail = true;
    let settle: () => void = () => {};
    const gate = new Promise<void>((resolve) => (settle = resolve));
    const Loaded = ({ feature }: PanelProps) => <>{`loaded ${String(feature.id)}`}</>;
    const load = vi.fn(async () => {
      await gate;
      if (fail) throw new Error('Failed to fetch dynamically imported module');
      return { default: Loaded };
    });
    panelTable.PetrolStationInfo = lazyPanel(load);

    const onClose = () => {};
    const { rerender } = renderPanel(<FeatureContentFC feature={petrol(1)} onClose={onClose} />);
    expect(screen.getByRole('heading', { name: 'Asema 1' })).toBeTruthy();
    expect(screen.queryByText('loaded 1')).toBeNull();
    settle();
    await screen.findByRole('heading', { name: 'Regional announcement' });

    fail = false;
    rerender(<FeatureContentFC feature={petrol(2)} onClose={onClose} />);
    await screen.findByText('loaded 2');
    expect(load).toHaveBeenCalledTimes(2);
    rerender(<FeatureContentFC feature={petrol(3)} onClose={onClose} />);
    expect(screen.getByText('loaded 3')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
