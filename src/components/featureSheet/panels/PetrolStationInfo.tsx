import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Label, LabelBold } from '@/components/uiKit';
import { petrolStationProviderUrl } from '@/constants';
import { PetrolStationSvg } from '@/resources/images';
import { TrackingCategory } from '@/types';
import { Chip } from '../Chip';
import { ModalTopBar } from '../ModalTopBar';
import type { PanelProps } from '../panelTypes';
import { SheetScrollView } from '../SheetScrollView';
import { useSheetTheme } from '../theme';
import { useTrackFeature } from '../useTrackFeature';
import { fuelColor } from './fuelClass';
import { openWebLink } from './linkOpener';
import { asText, recordOf } from './panelData';

export interface Fuel {
  name?: unknown;
  displayName?: unknown;
}

export interface PetrolInfoProps {
  address: unknown;
  fuels: unknown;
  onPress: () => void;
}

/** The petrol station's address, its fuels as coloured chips and the provider's link. */
export function PetrolInfo({ address, fuels, onPress }: PetrolInfoProps) {
  const { t } = useTranslation();
  const { palette } = useSheetTheme();
  const a = recordOf(address);
  const place = [asText(a.zipcode), asText(a.city)].filter(Boolean).join(' ');
  const line = [asText(a.street), place].filter(Boolean).join(', ');
  const list = (Array.isArray(fuels) ? fuels : []) as Fuel[];
  return (
    <View style={styles.body}>
      <View>
        <LabelBold>{t('electricVehicle.address')}</LabelBold>
        <Label>{line}</Label>
      </View>
      {list.length > 0 ? (
        <View style={styles.chips}>
          {list.map((fuel, index) => (
            <Chip key={index} color={fuelColor(fuel?.name, palette)}>
              <Label style={{ color: palette.icon.white }}>{asText(fuel?.displayName)}</Label>
            </Chip>
          ))}
        </View>
      ) : null}
      <Label accessibilityRole="link" onPress={onPress} style={{ color: palette.button.primary }}>
        {t('common.petrolStationDataSource')}
      </Label>
    </View>
  );
}

/** The panel of a petrol station: nothing is loaded, and it cannot be a favourite. */
export default function PetrolStationInfo({ feature, onClose }: PanelProps) {
  const { t } = useTranslation();
  const { palette } = useSheetTheme();
  const p = recordOf(feature.properties);
  useTrackFeature(TrackingCategory.PetrolStation, p.name, p.locationId);
  const openProvider = useCallback(() => openWebLink(petrolStationProviderUrl), []);
  return (
    <View style={styles.fill}>
      <ModalTopBar
        onPress={onClose}
        imageIcon={<PetrolStationSvg width={40} height={40} color={palette.text.default} />}
        title={asText(p.name)}
        description={t('petrolStation.title')}
        featureType={asText(p.featureType)}
        featureId={feature.id}
      />
      <SheetScrollView>
        <PetrolInfo address={p.address} fuels={p.fuels} onPress={openProvider} />
      </SheetScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { gap: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
