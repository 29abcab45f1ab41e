import { MapPin } from 'lucide-react-native';
import type { StationRecord } from '@/api/railRecords';
import { createStationSearchStack, type NavigationTheme } from '@/navigation';
import { Navigation } from '@/platform/navigation';
import { FieldRow, type Smoothing } from './FieldRow';
import { lightHaptic } from './lightHaptic';
import { useAppTheme } from '../uiKit/theme';

/** A station field: pressing it opens the station picker, whose choice comes back through `onChange`. */
export function StationInput({
  value,
  label,
  stations,
  onChange,
  smoothing,
  testID,
}: {
  value: string;
  label: string;
  stations?: StationRecord[];
  onChange: (name: string) => void;
  smoothing: Smoothing;
  testID: string;
}) {
  const theme = useAppTheme();
  const open = () =>
    void Navigation.showModal(
      createStationSearchStack(theme as unknown as NavigationTheme, value, label, stations, (name: string) =>
        onChange(name),
      ),
    );
  return (
    <FieldRow
      icon={<MapPin size={20} color={theme.palette.icon.dark} />}
      value={value}
      label={label}
      onPress={open}
      onClear={() => {
        onChange('');
        lightHaptic();
      }}
      smoothing={smoothing}
      testID={testID}
    />
  );
}
