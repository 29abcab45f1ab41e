import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDateFormat } from '@/hooks/useDateFormat';
import { SummerMaintenanceSvg, WinterMaintenanceSvg } from '@/resources/images';
import { TrackingCategory } from '@/types';
import { ModalTopBar } from '../ModalTopBar';
import type { PanelProps } from '../panelTypes';
import { useSheetTheme } from '../theme';
import { useTrackFeature } from '../useTrackFeature';
import { MaintenanceContent } from './MaintenanceContent';
import { maintenanceName, maintenanceTime } from './maintenanceRules';
import { recordOf } from './panelData';

interface Kind {
  category: string;
  title: 'maintenance.winter.title' | 'maintenance.summer.title';
  Icon: typeof WinterMaintenanceSvg;
}

function MaintenancePanel({ feature, onClose, kind }: PanelProps & { kind: Kind }) {
  const { t } = useTranslation();
  const { palette } = useSheetTheme();
  const format = useDateFormat();
  const p = recordOf(feature?.properties);
  // The panel's own event is the only one an opening sends.
  useTrackFeature(kind.category, maintenanceName(p.tasks));
  const updated = maintenanceTime(p.updated);
  const { Icon } = kind;
  return (
    <View style={styles.fill}>
      <ModalTopBar
        onPress={onClose}
        imageIcon={<Icon width={32} height={32} color={palette.text.default} />}
        title={t(kind.title)}
        description={t('maintenance.updated', {
          date: format(updated, t('dateFormats.dateShort')),
          time: format(updated, t('dateFormats.dateHoursAndMinutes')),
        })}
      />
      <MaintenanceContent feature={feature} />
    </View>
  );
}

const winter: Kind = {
  category: TrackingCategory.WinterMaintenance,
  title: 'maintenance.winter.title',
  Icon: WinterMaintenanceSvg,
};
const summer: Kind = {
  category: TrackingCategory.SummerMaintenance,
  title: 'maintenance.summer.title',
  Icon: SummerMaintenanceSvg,
};

/** A stretch of road with winter maintenance work. */
export function WinterMaintenanceInfo(props: PanelProps) {
  return <MaintenancePanel {...props} kind={winter} />;
}

/** A stretch of road with summer maintenance work. */
export function SummerMaintenanceInfo(props: PanelProps) {
  return <MaintenancePanel {...props} kind={summer} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
