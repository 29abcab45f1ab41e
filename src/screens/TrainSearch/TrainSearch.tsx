import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useGetTrainSearchQuery } from '@/api/hooks';
import type { TrainSearchItem } from '@/api/railRecords';
import { lightHaptic } from '@/components/rail/lightHaptic';
import { getTrainLabel } from '@/components/rail/trainLabels';
import { useAppTheme } from '@/components/uiKit/theme';
import { NavigationProvider } from '@/platform/navigation';
import { usePickerClose } from '@/components/rail/usePickerClose';
import { TrainInputField } from './TrainInputField';
import { Trains } from './Trains';

export interface TrainSearchProps {
  componentId: string;
  train?: TrainSearchItem;
  label?: string;
  onChange?: (train: TrainSearchItem) => void;
  hasCloseButton?: boolean;
  departure?: string;
  destination?: string;
  departureDateTime?: Date;
}

/** The train picker: the trains between the chosen stations, narrowed by a typed line or number. */
export function TrainSearch({
  componentId,
  train,
  label = '',
  onChange,
  hasCloseButton = false,
  departure,
  destination,
  departureDateTime,
}: TrainSearchProps) {
  const theme = useAppTheme();
  const [text, setText] = useState(() => getTrainLabel(train));
  const search = useGetTrainSearchQuery(departure, destination, text.toUpperCase(), departureDateTime);

  const close = usePickerClose(componentId, hasCloseButton);
  const handleChange = useCallback(
    (picked: TrainSearchItem) => {
      onChange?.(picked);
      lightHaptic();
    },
    [onChange],
  );

  return (
    <NavigationProvider value={{ componentId }}>
      {/* Registered without the extra providers, so a plain view rather than a safe area. */}
      <View style={[styles.content, { backgroundColor: theme.palette.screenBackground.main }]}>
        <TrainInputField value={text} label={label} onChange={setText} />
        <Trains read={search} handleChange={handleChange} onClosePress={close} />
      </View>
    </NavigationProvider>
  );
}

const styles = StyleSheet.create({ content: { flex: 1, paddingHorizontal: 16, paddingTop: 12 } });
