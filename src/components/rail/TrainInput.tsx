import { TrainFront } from 'lucide-react-native';
import type { TrainSearchItem } from '@/api/railRecords';
import { createTrainSearchStack, type NavigationTheme } from '@/navigation';
import { Navigation } from '@/platform/navigation';
import { FieldRow, type Smoothing } from './FieldRow';
import { lightHaptic } from './lightHaptic';
import { getTrainLabel } from './trainLabels';
import { useAppTheme } from '../uiKit/theme';

/** The train field: pressing it opens the train picker for the trains between the two stations. */
export function TrainInput({
  train,
  label,
  onChange,
  smoothing,
  departure,
  destination,
  flex,
}: {
  train: TrainSearchItem | undefined;
  label: string;
  onChange: (train: TrainSearchItem | undefined) => void;
  smoothing: Smoothing;
  departure: string | undefined;
  destination: string | undefined;
  flex?: number;
}) {
  const theme = useAppTheme();
  const open = () =>
    void Navigation.showModal(
      createTrainSearchStack(
        theme as unknown as NavigationTheme,
        train,
        label,
        (picked: TrainSearchItem) => onChange(picked),
        departure,
        destination,
      ),
    );
  return (
    <FieldRow
      icon={<TrainFront size={20} color={theme.palette.icon.dark} />}
      value={getTrainLabel(train)}
      label={label}
      onPress={open}
      onClear={() => {
        onChange(undefined);
        lightHaptic();
      }}
      smoothing={smoothing}
      testID="timetable.train"
      flex={flex}
    />
  );
}
