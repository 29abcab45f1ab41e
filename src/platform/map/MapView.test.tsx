/*
 * Mounts the view where creating the map throws, and checks that the error ends in a warning while
 * the host element stays.
 */
import { expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { MapView } from './MapView.tsx';
import { Camera } from './Camera.tsx';

it('without WebGL draws an empty map view instead of failing the screen', () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The camera never mounts: without a map the context stays null and children are left out.
  const { getByTestId } = render(
    <MapView styleURL="http://127.0.0.1:1/map/styles/light.json">
      <Camera defaultSettings={{ centerCoordinate: [25, 60], zoomLevel: 9 }} />
    </MapView>,
  );
  expect(getByTestId('map-view')).toBeTruthy();
  // The host is drawn with or without a map; only this shows that creation failed.
  expect(warn).toHaveBeenCalledWith('The map could not be created:', expect.anything());
});
