import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { TranslationKey } from '@/translations';
import { TRAIN_LIST_ITEM_HEIGHT } from './trainRules';
import { useAppTheme } from '../uiKit/theme';

interface Column {
  key: TranslationKey;
  flex: number;
  end?: boolean;
}

export function listHeaderColumns(stationsSelected: boolean, destinationOnly: boolean): Column[] {
  if (stationsSelected)
    return [
      { key: 'railTraffic.departureTimeHeader', flex: 1 },
      { key: 'railTraffic.arrivalTimeHeader', flex: 1 },
      { key: 'railTraffic.trainCodeHeader', flex: 1.5 },
      { key: 'railTraffic.trackHeader', flex: 1, end: true },
    ];
  return [
    { key: destinationOnly ? 'railTraffic.arrivalTimeHeader' : 'railTraffic.departureTimeHeader', flex: 1.2 },
    { key: 'railTraffic.trainCodeHeader', flex: 1.2 },
    { key: destinationOnly ? 'railTraffic.createRoute.fromStation' : 'railTraffic.destinationStation', flex: 2 },
    { key: 'railTraffic.trackHeader', flex: 1, end: true },
  ];
}

/** The column headers of a timetable list. */
export function ListHeaders({
  stationsSelected,
  destinationOnly,
}: {
  stationsSelected: boolean;
  destinationOnly: boolean;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={[styles.row, { backgroundColor: theme.palette.screenBackground.main }]} testID="timetable.headers">
      {listHeaderColumns(stationsSelected, destinationOnly).map((column) => (
        <Text
          key={column.key}
          numberOfLines={1}
          style={[
            styles.text,
            { flex: column.flex, color: theme.palette.text.faded, fontFamily: theme.font.regular },
            column.end && styles.end,
          ]}
        >
          {t(column.key)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: TRAIN_LIST_ITEM_HEIGHT, paddingHorizontal: 12 },
  text: { fontSize: 14 },
  end: { textAlign: 'right', paddingRight: 24 },
});
