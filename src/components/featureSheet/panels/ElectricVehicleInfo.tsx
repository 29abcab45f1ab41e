import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Label, LabelBold } from '@/components/uiKit';
import { ChargingStationSvg } from '@/resources/images';
import { TrackingCategory } from '@/types';
import { chargerColor } from '../list/rowIcons';
import { ModalTopBar } from '../ModalTopBar';
import type { PanelProps } from '../panelTypes';
import { SheetScrollView } from '../SheetScrollView';
import { useSheetTheme } from '../theme';
import { useTrackFeature } from '../useTrackFeature';
import { openWebLink } from './linkOpener';
import { asText, recordOf } from './panelData';

export interface ChargerInfoProps {
  address: string;
  chargers: unknown;
  linkText: string;
  onPress: () => void;
}

/** "2 x 150 kW"; a missing number leaves its place empty. */
export const chargerLine = (charger: Record<string, unknown>) =>
  `${asText(charger.count)} x ${asText(charger.power)} kW`;

/** The station's address, one entry per charger group, the station page's link and the source. */
export function ChargerInfo({ address, chargers, linkText, onPress }: ChargerInfoProps) {
  const { t } = useTranslation();
  const { palette } = useSheetTheme();
  const groups = (Array.isArray(chargers) ? chargers : [])
    .filter((group) => typeof group === 'object' && group !== null)
    .map(recordOf);
  return (
    <View style={styles.body}>
      <View>
        <LabelBold>{t('electricVehicle.address')}</LabelBold>
        <Label>{address}</Label>
      </View>
      {groups.map((charger, index) => (
        <View key={index} style={[styles.group, { borderBottomColor: palette.border.divider }]}>
          <LabelBold>{asText(charger.type)}</LabelBold>
          <View style={styles.line}>
            <Label>{chargerLine(charger)}</Label>
            <Label style={styles.operator}>{asText(charger.operator)}</Label>
          </View>
        </View>
      ))}
      <Label accessibilityRole="link" onPress={onPress} style={{ color: palette.button.primary }}>
        {linkText}
      </Label>
      <Label style={{ color: palette.text.faded }}>{t('common.electricChargingStationDataSource')}</Label>
    </View>
  );
}

/** The panel of a charging station; it can be a favourite. */
export default function ElectricVehicleInfo({ feature, onClose }: PanelProps) {
  const { t } = useTranslation();
  const { palette } = useSheetTheme();
  const p = recordOf(feature.properties);
  useTrackFeature(TrackingCategory.ElectricVehicle, p.name, p.locationId);
  const openStationPage = () => openWebLink(p.url);
  return (
    <View style={styles.fill}>
      <ModalTopBar
        onPress={onClose}
        imageIcon={<ChargingStationSvg width={40} height={40} color={chargerColor(p.type, palette)} />}
        title={asText(p.name)}
        description={t('electricVehicle.title')}
        featureType={asText(p.featureType)}
        featureId={feature.id}
      />
      <SheetScrollView>
        <ChargerInfo
          address={asText(p.address)}
          chargers={p.chargers}
          linkText={t('electricVehicle.linkText')}
          onPress={openStationPage}
        />
      </SheetScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { gap: 16 },
  group: { gap: 4, paddingBottom: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  operator: { textAlign: 'right', flexShrink: 1 },
});
