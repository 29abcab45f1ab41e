import type { ComponentType } from 'react';
import { Car, Menu, MessageSquare, Star, TrainFront } from 'lucide-react-native';

export interface ImageAssetProps {
  color: string;
  size: number;
}

/**
 * The images a layout names by asset name (tab icons). On a phone they are the app's native image
 * assets; here they are line icons drawn in the tab's colour.
 */
const assets = new Map<string, ComponentType<ImageAssetProps>>([
  ['RoadIcon', ({ color, size }) => <Car color={color} size={size} />],
  ['RailIcon', ({ color, size }) => <TrainFront color={color} size={size} />],
  ['IconFeedback', ({ color, size }) => <MessageSquare color={color} size={size} />],
  ['Favourites', ({ color, size }) => <Star color={color} size={size} />],
  ['MenuIcon', ({ color, size }) => <Menu color={color} size={size} />],
]);

export function registerImageAsset(name: string, component: ComponentType<ImageAssetProps>): void {
  assets.set(name, component);
}

export function imageAsset(name: string | undefined): ComponentType<ImageAssetProps> | undefined {
  return name === undefined ? undefined : assets.get(name);
}
