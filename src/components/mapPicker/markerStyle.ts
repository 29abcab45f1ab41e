import type { LayerStyle } from '@/platform/map';

/** Half-size markers at every zoom. */
export const halfSizeIcon = ['interpolate', ['linear'], ['zoom'], 0, 0.5, 10, 0.5, 11, 0.5, 12, 0.5, 13, 0.5];

/** A picker's marker: the picture stands on the point and may overlap the map's own labels. */
export const pickerMarkerStyle = (image: string): LayerStyle => ({
  iconImage: image,
  iconAnchor: 'bottom',
  iconAllowOverlap: true,
  iconSize: halfSizeIcon,
});
