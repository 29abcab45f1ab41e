import { memo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { BottomSheetFlatList, useBottomSheetInternal } from '@gorhom/bottom-sheet';
import { useTranslation } from 'react-i18next';
import type { ForecastEntry } from '@/api/records';
import { Label, LabelBold } from '../../uiKit/Label';
import { useAppTheme } from '../../uiKit/theme';
import { formatWindSpeed, roundAwayFromZero } from '../weatherCamera/stationValues';
import { NORMAL, getDotColor, getForecastValue, getRoadCondition } from './roadConditions';
import { WindDirection, WindSpeed } from './WindDirection';

/** The column titles above the forecast rows. */
export function Header() {
  const { t } = useTranslation();
  const { palette } = useAppTheme();
  return (
    <View style={[styles.header, { backgroundColor: palette.screenBackground.modalHeader }]}>
      <View style={styles.left} />
      <View style={styles.headerTitles}>
        {(['weather.wind', 'weather.air', 'weather.road'] as const).map((key) => (
          <Label key={key} style={styles.headerTitle}>
            {t(key)}
          </Label>
        ))}
      </View>
    </View>
  );
}

const temperatureText = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? String(roundAwayFromZero(value)) : undefined;

/** One forecast: the time and road surface, then wind, air and road temperature. */
export const Item = memo(function Item(entry: ForecastEntry) {
  const { t, i18n } = useTranslation();
  const theme = useAppTheme();
  const normal = entry.overallRoadCondition === NORMAL;
  const color = normal ? theme.palette.text.default : theme.palette.common.black;
  const surface = getRoadCondition(entry.forecastConditionReason?.roadCondition, t);
  const air = temperatureText(entry.temperature);
  const road = temperatureText(entry.roadTemperature);
  const background = getDotColor(entry.overallRoadCondition, theme);
  return (
    <View testID={`forecast.${entry.forecastName}`} style={[styles.row, { backgroundColor: background }]}>
      <View style={styles.left}>
        <LabelBold color={color}>{getForecastValue(entry.forecastName, t)}</LabelBold>
        {surface ? <Label style={{ color }}>{surface}</Label> : null}
      </View>
      <View style={styles.cells}>
        <View style={styles.windCell}>
          <WindDirection
            width={38}
            height={38}
            normalizedDirection={entry.windDirection}
            roadCondition={entry.overallRoadCondition}
          />
          <WindSpeed
            text={formatWindSpeed(entry.windSpeed, i18n.language)}
            color={color}
            backing={background === 'transparent' ? theme.palette.screenBackground.main : background}
            fontSize={12}
          />
        </View>
        <Label style={[styles.temperature, { color }]}>
          {air === undefined ? '' : t('forecastWeather.temperature', { temperature: air })}
        </Label>
        <Label style={[styles.temperature, { color }]}>
          {road === undefined ? '' : t('forecastWeather.temperature', { temperature: road })}
        </Label>
      </View>
    </View>
  );
});

function Footer() {
  const { t } = useTranslation();
  const { palette } = useAppTheme();
  return <Label style={[styles.source, { color: palette.text.faded }]}>{t('common.ombralustoDataSource')}</Label>;
}

function Separator() {
  const { palette } = useAppTheme();
  return <View style={[styles.separator, { backgroundColor: palette.trafficAmount.separator }]} />;
}

export interface ForecastsProps {
  forecasts?: ForecastEntry[] | null;
  scrollable?: boolean;
}

/** The road-weather forecasts of one section, now and 2, 4, 6 and 12 hours ahead. */
export function Forecasts({ forecasts, scrollable = true }: ForecastsProps) {
  const insideSheet = useBottomSheetInternal(true) !== null;
  const data = forecasts ?? [];
  if (!scrollable) {
    return (
      <View testID="forecasts">
        <Header />
        {data.map((entry, index) => (
          <View key={entry.forecastName ?? index}>
            {index > 0 ? <Separator /> : null}
            <Item {...entry} />
          </View>
        ))}
        <Footer />
      </View>
    );
  }
  const List = (insideSheet ? BottomSheetFlatList : FlatList) as unknown as (props: {
    data: ForecastEntry[];
    testID: string;
    keyExtractor: (entry: ForecastEntry, index: number) => string;
    renderItem: (info: { item: ForecastEntry }) => ReactElement;
    ItemSeparatorComponent: () => ReactElement;
    ListHeaderComponent: () => ReactElement;
    ListFooterComponent: () => ReactElement;
  }) => ReactElement;
  return (
    <List
      testID="forecasts"
      data={data}
      keyExtractor={(entry, index) => entry.forecastName ?? String(index)}
      renderItem={({ item }) => <Item {...item} />}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={Header}
      ListFooterComponent={Footer}
    />
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 16 },
  headerTitles: { width: '35%', flexDirection: 'row', justifyContent: 'space-between' },
  headerTitle: { fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16, minHeight: 58 },
  left: { width: '65%' },
  cells: { width: '35%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  windCell: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  temperature: { width: '30%', textAlign: 'right' },
  separator: { height: 1, width: '100%', opacity: 0.3 },
  source: { fontSize: 12, paddingHorizontal: 16, paddingVertical: 12 },
});
