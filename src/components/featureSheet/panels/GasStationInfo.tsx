import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Label, LabelBold } from '@/components/uiKit';
import { GasCngSvg, GasLngCngSvg, GasLngSvg, type IconComponent } from '@/resources/images';
import { TrackingCategory } from '@/types';
import { ModalTopBar } from '../ModalTopBar';
import type { PanelProps } from '../panelTypes';
import { SheetScrollView } from '../SheetScrollView';
import { useSheetTheme } from '../theme';
import { useTrackFeature } from '../useTrackFeature';
import { asText, recordOf } from './panelData';

const gasIcons: Readonly<Record<string, IconComponent>> = { LNG: GasLngSvg, CNG: GasCngSvg, 'LNG/CNG': GasLngCngSvg };

/** The icon of the gases the station sells; nothing for a value it does not know. */
export function gasIcon(lngCng: unknown, color: string) {
  const Icon = typeof lngCng === 'string' ? gasIcons[lngCng] : undefined;
  return Icon ? <Icon width={40} height={40} color={color} /> : undefined;
}

/** Parts joined by a comma and a blank, the missing ones left out. */
const joined = (...parts: unknown[]) => parts.map(asText).filter(Boolean).join(', ');

export function GasInfo({ address }: { address: string }) {
  const { t } = useTranslation();
  const { palette } = useSheetTheme();
  return (
    <View style={styles.body}>
      <LabelBold style={styles.heading}>{t('gasStation.description')}</LabelBold>
      <Label>{address}</Label>
      <Label style={{ color: palette.text.faded }}>{t('common.ombralustoDataSourceNoLicense')}</Label>
    </View>
  );
}

/** The panel of a gas filling station; it can be a favourite. */
export default function GasStationInfo({ feature, onClose }: PanelProps) {
  const { t } = useTranslation();
  const { palette } = useSheetTheme();
  const p = recordOf(feature.properties);
  useTrackFeature(TrackingCategory.GasStation, p.stationName, p.ObjectId);
  return (
    <View style={styles.fill}>
      <ModalTopBar
        onPress={onClose}
        imageIcon={gasIcon(p.lngCng, palette.icon.dark)}
        title={t('gasStation.title')}
        description={joined(p.stationName, p.operator)}
        featureType={asText(p.featureType)}
        featureId={feature.id}
      />
      <SheetScrollView>
        <GasInfo address={joined(p.address, p.zipCode, p.city)} />
      </SheetScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { gap: 8 },
  heading: { fontSize: 18 },
});
