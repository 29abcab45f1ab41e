import type { ComponentType } from 'react';

export interface ImageAssetProps {
  color: string;
  size: number;
}

/**
 * The images a layout names by asset name (tab icons). On a phone they are the app's native image
 * assets, tinted with the tab's colour; the app registers each here.
 */
const assets = new Map<string, ComponentType<ImageAssetProps>>();

export function registerImageAsset(name: string, component: ComponentType<ImageAssetProps>): void {
  assets.set(name, component);
}

export function imageAsset(name: string | undefined): ComponentType<ImageAssetProps> | undefined {
  return name === undefined ? undefined : assets.get(name);
}

/**
 * A one-colour image file drawn in the given colour, as a phone tints a template image: the file's
 * shape masks a plain colour. It needs no drawing code, so the tab bar draws before any screen's.
 */
export function tintedImageAsset(url: string): ComponentType<ImageAssetProps> {
  const mask = `url("${url}") center / contain no-repeat`;
  return function TintedImage({ color, size }: ImageAssetProps) {
    return (
      <span
        aria-hidden
        style={{ display: 'block', width: size, height: size, backgroundColor: color, mask, WebkitMask: mask }}
      />
    );
  };
}
