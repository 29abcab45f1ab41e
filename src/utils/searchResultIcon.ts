import { Building, Landmark, MapPin, MapPinHouse, type LucideIcon } from 'lucide-react-native';

/** The pictogram beside an address-search result, by the geocoding service's result layer. */
export function getSearchResultIcon(layer: string | undefined): LucideIcon {
  switch (layer) {
    case 'address':
      return MapPinHouse;
    case 'venue':
      return Building;
    case 'localadmin':
      return Landmark;
    default:
      return MapPin;
  }
}
