import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/components/uiKit/theme';
import { usePickerClose } from '@/components/rail/usePickerClose';
import { NavigationProvider } from '@/platform/navigation';

export interface TrainTypeSelectScreenProps {
  componentId: string;
  onValueChange: (value: string) => void;
  selectedValue?: string;
  options: { label: string; value: string }[];
}

/** Chooses the route's train category: a tap picks it and goes back. */
export function TrainTypeSelectScreen({
  componentId,
  onValueChange,
  selectedValue,
  options,
}: TrainTypeSelectScreenProps) {
  const theme = useAppTheme();
  const close = usePickerClose(componentId, false);
  return (
    <NavigationProvider value={{ componentId }}>
      <ScrollView
        style={{ backgroundColor: theme.palette.screenBackground.main }}
        accessibilityRole="radiogroup"
        testID="trainTypeSelect"
      >
        {(Array.isArray(options) ? options : []).map((option) => {
          const chosen = option.value === selectedValue;
          return (
            <View key={option.value}>
              <Pressable
                onPress={() => {
                  onValueChange(option.value);
                  close();
                }}
                // One category of several: a radio button carries which one is chosen.
                accessibilityRole="radio"
                accessibilityLabel={option.label}
                accessibilityState={{ checked: chosen }}
                style={[
                  styles.row,
                  {
                    backgroundColor: chosen ? theme.palette.card.background : theme.palette.screenBackground.main,
                    borderBottomColor: theme.palette.border.divider,
                  },
                ]}
              >
                <Text style={[styles.label, { color: theme.palette.text.default, fontFamily: theme.font.regular }]}>
                  {option.label}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </NavigationProvider>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 18, borderBottomWidth: StyleSheet.hairlineWidth },
  label: { fontSize: 18 },
});
