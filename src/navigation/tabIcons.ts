import { registerImageAsset, tintedImageAsset } from '@/platform/navigation';
import roadIcon from '@/resources/images/drawings/RoadIcon.svg?url';
import railIcon from '@/resources/images/drawings/RailIcon.svg?url';
import feedbackIcon from '@/resources/images/drawings/IconFeedback.svg?url';
import favouritesIcon from '@/resources/images/drawings/Favourites.svg?url';
import menuIcon from '@/resources/images/drawings/MenuIcon.svg?url';

/** The tab icons the bottom tabs name, as the phone's template images: drawn in the tab's colour. */
export function registerTabIcons(): void {
  registerImageAsset('RoadIcon', tintedImageAsset(roadIcon));
  registerImageAsset('RailIcon', tintedImageAsset(railIcon));
  registerImageAsset('IconFeedback', tintedImageAsset(feedbackIcon));
  registerImageAsset('Favourites', tintedImageAsset(favouritesIcon));
  registerImageAsset('MenuIcon', tintedImageAsset(menuIcon));
}
