import { Navigation } from '@/platform/navigation/Navigation';
import { StackName } from '@/constants';

/** Sets the Menu tab's badge; no text (or an empty one) shows no badge. */
export function setMenuBadge(text?: string): void {
  Navigation.mergeOptions(StackName.Menu, { bottomTab: { badge: text ?? '' } });
}
