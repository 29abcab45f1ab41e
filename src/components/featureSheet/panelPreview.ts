import type { TFunction } from 'i18next';
import type { MapFeature } from '@/types';
import type { PanelName } from './panelFor';
import { asText, recordOf } from './panels/panelData';

export interface PanelPreview {
  title: string;
  description?: string;
  featureType?: string;
}

/**
 * The header a panel opens with, made from the selected item alone: drawn while the panel's code
 * loads, so a tap is answered at once. None for panels whose title needs their own reads.
 */
export function panelPreview(name: PanelName, feature: MapFeature, t: TFunction): PanelPreview | undefined {
  const p = recordOf(feature.properties);
  const featureType = asText(p.featureType) || undefined;
  const named = (fallback: string, description: string) => ({
    title: asText(p.name) || fallback,
    description,
    featureType,
  });
  switch (name) {
    case 'WeatherCameraInfo':
      return { title: t('weatherCamera.weatherCamera'), featureType };
    case 'TrafficMeasurementInfo':
      return { title: t('trafficAmount.trafficFlow'), featureType };
    case 'PetrolStationInfo':
      return named(t('featureType.petrolStation'), t('petrolStation.title'));
    case 'ElectricVehicleInfo':
      return named(t('featureType.electricVehicle'), t('electricVehicle.title'));
    case 'GasStationInfo':
      return { title: t('gasStation.title'), featureType };
    case 'ForecastInfo':
      return { title: t('forecastWeather.title'), featureType };
    case 'TrafficAnnouncementContent':
      return {
        title: t(featureType === 'RoadWork' ? 'featureType.roadWork' : 'featureType.trafficAnnouncement'),
        featureType,
      };
    default:
      return undefined;
  }
}
