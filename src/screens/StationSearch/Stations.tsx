import { useMemo, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { observer } from 'mobx-react-lite';
import type { StationRecord } from '@/api/railRecords';
import { PickerList } from '@/components/rail/PickerList';
import { useAppTheme } from '@/components/uiKit/theme';
import { useLocationStore } from '@/stores';
import { stationSections, type PickerEntry } from '@/components/rail/stationSections';
import { useLatestStations } from './useLatestStations';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The closest, recent and all stations among the matches; a pick is remembered and handed back. */
export const Stations = observer(function Stations({
  data,
  handleChange,
  onClosePress,
  footer,
}: {
  data: StationRecord[];
  handleChange: (name: string) => void;
  onClosePress: () => void;
  footer?: ReactElement;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { userLocationLat, userLocationLon } = useLocationStore();
  const { stations: recent, addStation } = useLatestStations();
  const position =
    isNumber(userLocationLat) && isNumber(userLocationLon)
      ? { latitude: userLocationLat, longitude: userLocationLon }
      : undefined;
  const entries = useMemo(
    () =>
      stationSections(
        data,
        recent,
        position,
        { closest: t('railTraffic.closest'), recent: t('railTraffic.latest'), all: t('railTraffic.all') },
        (station) => {
          void addStation(station);
          handleChange(station.name);
          onClosePress();
        },
      ),
    // The position is compared by its numbers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, recent, position?.latitude, position?.longitude, t, addStation, handleChange, onClosePress],
  );
  return (
    <PickerList<PickerEntry<StationRecord>>
      testID="stationSearch.list"
      data={entries}
      keyOf={(entry) => entry.name}
      bottomSpace={400}
      footer={footer}
      renderRow={(entry) => (
        <Text style={[styles.name, { color: theme.palette.text.default, fontFamily: theme.font.regular }]}>
          {entry.name}
        </Text>
      )}
    />
  );
});

const styles = StyleSheet.create({ name: { fontSize: 15 } });
