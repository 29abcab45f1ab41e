import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { TrainSearchItem } from '@/api/railRecords';
import { trimStationName } from '@/api/railStationName';
import { finnishDate } from '@/api/railTrains';
import { LoadingAnimation } from '@/components/rail/LoadingAnimation';
import { NoteRow } from '@/components/rail/NoteRow';
import { PickerList } from '@/components/rail/PickerList';
import { getRouteString, getTrainLabel, otherDayText } from '@/components/rail/trainLabels';
import { ListStates, type ListRead } from '@/components/uiKit/ListStates';
import { useAppTheme } from '@/components/uiKit/theme';
import type { PickerEntry } from '@/components/rail/stationSections';
import { trainSections } from '@/components/rail/trainSections';

/** The long-distance and commuter trains of the search; the loading animation or a note when there are none. */
export function Trains({
  read,
  handleChange,
  onClosePress,
}: {
  /** The search; a failed one says so rather than "no trains". */
  read: ListRead & { data?: TrainSearchItem[] };
  handleChange: (train: TrainSearchItem) => void;
  onClosePress: () => void;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const data = read.data;
  const today = finnishDate();
  const entries = useMemo(
    () =>
      trainSections(
        data ?? [],
        { longDistance: t('railTraffic.longDistanceTrains'), commuter: t('railTraffic.commuter') },
        (train) => {
          handleChange(train);
          onClosePress();
        },
      ),
    [data, t, handleChange, onClosePress],
  );
  return (
    <ListStates
      read={read}
      count={entries.length}
      failureText={t('errors.defaultTitle')}
      empty={<NoteRow text={t('railTraffic.noTrains')} testID="trainSearch.note" />}
      loading={<LoadingAnimation />}
      testIDs={{ failed: 'trainSearch.failed' }}
    >
      <PickerList<PickerEntry<TrainSearchItem>>
        testID="trainSearch.list"
        data={entries}
        keyOf={getTrainLabel}
        bottomSpace={350}
        renderRow={(entry) => (
          <>
            <Text style={[styles.label, { color: theme.palette.text.default, fontFamily: theme.font.regular }]}>
              {getTrainLabel(entry)}
              {/* A train of another day (the day's last one has left) says its day on the row. */}
              {otherDayText(entry, today) ? (
                <Text style={[styles.day, { fontFamily: theme.font.bold }]}>{` ${otherDayText(entry, today)}`}</Text>
              ) : null}
            </Text>
            <Text
              numberOfLines={1}
              style={[styles.route, { color: theme.palette.text.faded, fontFamily: theme.font.regular }]}
            >
              {getRouteString({
                ...entry,
                departureStation: trimStationName(entry.departureStation, ''),
                arrivalStation: trimStationName(entry.arrivalStation, ''),
              })}
            </Text>
          </>
        )}
      />
    </ListStates>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 16 },
  day: { fontSize: 14 },
  route: { flex: 1, fontSize: 14, textAlign: 'right', marginLeft: 12 },
});
