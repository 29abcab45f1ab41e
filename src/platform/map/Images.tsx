import { useEffect } from 'react';
import { useMapContext } from './context.ts';
import type { ImagesProps } from './types.ts';

/** Registers pictures with the map under their names, for symbol layers' `iconImage`. */
export function Images({ images }: ImagesProps) {
  const { images: registry, styleGeneration } = useMapContext();
  useEffect(() => {
    registry.register(images);
  }, [registry, images, styleGeneration]);
  return null;
}
