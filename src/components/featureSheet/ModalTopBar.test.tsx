import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { darkTheme, lightTheme } from '@/styles';
import { Label } from '@/components/uiKit';
import { Chip } from './Chip';
import { ModalTopBar } from './ModalTopBar';
import { englishTexts, renderPanel } from './testing';

vi.mock('@/api/favourites', () => ({
  getFavourites: () =>
    Promise.resolve({ favouriteFeatures: { type: 'FeatureCollection', features: [] }, favouriteTrains: [] }),
  mutateFavourite: () => Promise.resolve({}),
}));

beforeAll(englishTexts);

const p = lightTheme.palette;
const background = () => getComputedStyle(screen.getByTestId('modalTopBar')).backgroundColor;
const css = (hex: string) => {
  const probe = document.createElement('div');
  probe.style.backgroundColor = hex;
  return probe.style.backgroundColor;
};

describe('the panel header', () => {
  it.each([
    ['Observation', p.observation.primary, p.common.black],
    ['TrafficAnnouncement', '#123456', p.common.black],
    ['TrafficAnnouncementAreaGeometry', '#123456', p.common.black],
    ['RoadWork', p.featureType.roadWork, p.common.black],
    ['Feedback', p.input.background, p.text.default],
    ['PetrolStation', p.screenBackground.modalTopBar, p.text.default],
    [undefined, p.screenBackground.modalTopBar, p.text.default],
  ])('%s: bar and title colours', (featureType, bar, text) => {
    renderPanel(
      <ModalTopBar onPress={() => {}} title="Otsikko" featureType={featureType} trafficAnnouncementColor="#123456" />,
    );
    expect(background()).toBe(css(bar));
    expect(getComputedStyle(screen.getByRole('heading', { name: 'Otsikko' })).color).toBe(css(text));
  });

  it('leaves an announcement without its state colour uncoloured', () => {
    renderPanel(<ModalTopBar onPress={() => {}} title="Tiedote" featureType="TrafficAnnouncement" />);
    expect(background()).toMatch(/^(|transparent|rgba\(0, 0, 0, 0\))$/);
  });

  it.each([
    ['GasStation', 500, true],
    ['ElectricVehicle', 'ev-1', true],
    ['WeatherCamera', 'C01502', true],
    ['TrafficMeasurementSystem', 23001, true],
    ['GasStation', 0, false],
    ['GasStation', '', false],
    ['GasStation', undefined, false],
    ['PetrolStation', 1001, false],
    ['Observation', 5, false],
  ])('%s with id %j: star shown %s', (featureType, featureId, shown) => {
    renderPanel(<ModalTopBar onPress={() => {}} title="Asema" featureType={featureType} featureId={featureId} />);
    expect(screen.queryAllByRole('button', { name: 'Add to favourites' })).toHaveLength(shown ? 1 : 0);
  });

  it('draws the second line only when there is one, and calls back once per press of the close disc', () => {
    const onPress = vi.fn();
    const { rerender } = renderPanel(<ModalTopBar onPress={onPress} title="Otsikko" description="" />);
    expect(screen.getByTestId('modalTopBar').textContent).toBe('Otsikko');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<ModalTopBar onPress={onPress} title="Otsikko" description="Toinen rivi" />);
    expect(screen.getByText('Toinen rivi')).toBeTruthy();
  });

  it('gives a chip the dark theme main colour when it has none of its own', () => {
    renderPanel(
      <Chip>
        <Label>95</Label>
      </Chip>,
      { theme: darkTheme },
    );
    expect(getComputedStyle(screen.getByText('95').parentElement!).backgroundColor).toBe(
      css(darkTheme.palette.primary.main),
    );
  });
});
