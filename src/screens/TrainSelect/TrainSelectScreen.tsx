import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Separator } from '@/components/rail/Separator';
import { Button } from '@/components/uiKit/Button';
import { useAppTheme } from '@/components/uiKit/theme';
import { usePickerClose } from '@/components/rail/usePickerClose';
import { NavigationProvider } from '@/platform/navigation';
import { useRouteStore } from '@/stores';
import { pickerCopy, pickerRows, toggleAll, type PickerTrain } from '@/components/rail/trainPicker';

export interface TrainSelectScreenProps {
  componentId: string;
  getValues: (lineId: string | null) => string | null;
  returnTrains?: boolean;
}

/** Chooses the trains of one direction on a copy; the route's list changes only with Done. */
export function TrainSelectScreen({ componentId, getValues, returnTrains = false }: TrainSelectScreenProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const routeStore = useRouteStore();
  const [copy, setCopy] = useState<PickerTrain[]>(() => pickerCopy(routeStore.getSelectedTrains(returnTrains)));
  const close = usePickerClose(componentId, false);
  const allChosen = copy.every((train) => train.isSelected === true);

  const flip = (index: number) =>
    setCopy((list) => list.map((train, i) => (i === index ? { ...train, isSelected: !train.isSelected } : train)));
  const doneWith = () => {
    routeStore.setSelectedTrains(copy, returnTrains);
    close();
  };

  return (
    <NavigationProvider value={{ componentId }}>
      <View style={[styles.fill, { backgroundColor: theme.palette.screenBackground.main }]} testID="trainSelect">
        <ScrollView contentContainerStyle={styles.list}>
          {pickerRows(copy).map((row) => {
            const train = copy[row.index]!;
            const label = train.commuterLineId
              ? (getValues(train.commuterLineId) ?? '')
              : `${train.trainType ?? ''} ${train.trainNumber ?? ''}`;
            return (
              <View key={row.index}>
                {row.heading ? (
                  <Text style={[styles.heading, { color: theme.palette.text.default, fontFamily: theme.font.bold }]}>
                    {t(row.heading)}
                  </Text>
                ) : null}
                <Pressable
                  onPress={() => flip(row.index)}
                  accessibilityRole="checkbox"
                  accessibilityLabel={label}
                  accessibilityState={{ checked: train.isSelected === true }}
                  style={[
                    styles.row,
                    {
                      backgroundColor: train.isSelected
                        ? theme.palette.card.background
                        : theme.palette.screenBackground.main,
                    },
                  ]}
                >
                  <Text style={[styles.label, { color: theme.palette.text.default, fontFamily: theme.font.regular }]}>
                    {label}
                  </Text>
                  <Text style={[styles.route, { color: theme.palette.text.grey, fontFamily: theme.font.regular }]}>
                    {train.route}
                  </Text>
                </Pressable>
                {row.separator ? <Separator /> : null}
              </View>
            );
          })}
        </ScrollView>
        <View style={styles.buttons}>
          <Button
            primaryButton={false}
            text={allChosen ? t('common.unselectAll') : t('common.selectAll')}
            onPress={() => setCopy(toggleAll)}
            testID="trainSelect.all"
          />
          <Button text={t('common.done')} onPress={doneWith} testID="trainSelect.done" />
        </View>
      </View>
    </NavigationProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 8 },
  heading: { fontSize: 16, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  label: { fontSize: 16 },
  route: { fontSize: 13, marginTop: 2 },
  buttons: { padding: 16, gap: 10 },
});
