import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ArrowUpDown } from 'lucide-react-native';
import type { StationRecord, TrainSearchItem } from '@/api/railRecords';
import { DateInput } from './DateInput';
import { StationInput } from './StationInput';
import { TrainInput } from './TrainInput';
import { useAppTheme } from '../uiKit/theme';

export interface InputContainersProps {
  departure: string;
  destination: string;
  setDeparture: (text: string) => void;
  setDestination: (text: string) => void;
  departureStations: StationRecord[] | undefined;
  destinationStations: StationRecord[] | undefined;
  searchTrain: TrainSearchItem | undefined;
  setSearchTrain: (train: TrainSearchItem | undefined) => void;
  datetime: Date | undefined;
  setDatetime: (date: Date | undefined) => void;
  departureShortCode: string | undefined;
  destinationShortCode: string | undefined;
  switchStations: () => void;
}

/** The clear-fields link shows once at least two of the four values are set. */
export const showsClearFields = (values: unknown[]) =>
  values.filter((v) => v !== undefined && v !== null && v !== '').length >= 2;

/** The timetable search form: departure, destination, date and train, the swap and the clear-fields link. */
export function InputContainers(props: InputContainersProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { departure, destination, searchTrain, datetime } = props;
  // The block's own border colour: the divider colour is the field colour in the dark scheme.
  const divider = { height: 1, backgroundColor: theme.palette.input.borderDark };
  const clear = () => {
    props.setDeparture('');
    props.setDestination('');
    props.setSearchTrain(undefined);
    props.setDatetime(undefined);
  };
  return (
    <View style={[styles.form, { backgroundColor: theme.palette.screenBackground.main }]}>
      <Text
        style={[styles.title, { color: theme.palette.text.default, fontFamily: theme.font.bold }]}
        accessibilityRole="header"
      >
        {t('railTraffic.title')}
      </Text>
      <View
        style={[
          styles.block,
          { borderColor: theme.palette.input.borderDark, backgroundColor: theme.palette.input.background },
        ]}
      >
        <View style={styles.stations}>
          <View style={styles.fields}>
            <StationInput
              value={departure}
              label={t('railTraffic.departureStation')}
              stations={props.departureStations}
              onChange={props.setDeparture}
              smoothing="top"
              testID="timetable.departure"
            />
            <View style={divider} />
            <StationInput
              value={destination}
              label={t('railTraffic.destinationStation')}
              stations={props.destinationStations}
              onChange={props.setDestination}
              smoothing="center"
              testID="timetable.destination"
            />
          </View>
          <Pressable
            onPress={props.switchStations}
            style={[styles.swap, { backgroundColor: theme.palette.input.background }]}
            accessibilityRole="button"
            accessibilityLabel={t('railTraffic.switchStations')}
            testID="timetable.swap"
          >
            <ArrowUpDown size={26} color={theme.palette.primary.main} />
          </Pressable>
        </View>
        <View style={divider} />
        <View style={styles.bottom}>
          <DateInput datetime={datetime} onChange={props.setDatetime} smoothing="bottom" flex={1.6} />
          <View style={[styles.upright, { backgroundColor: theme.palette.input.borderDark }]} />
          <TrainInput
            train={searchTrain}
            label={t('railTraffic.trainCodeHeader')}
            onChange={props.setSearchTrain}
            smoothing="bottom"
            departure={props.departureShortCode}
            destination={props.destinationShortCode}
            flex={1}
          />
        </View>
      </View>
      {showsClearFields([departure, destination, searchTrain, datetime]) ? (
        <Pressable onPress={clear} accessibilityRole="link" style={styles.clearLink} testID="timetable.clearFields">
          <Text style={{ color: theme.palette.primary.main, fontFamily: theme.font.bold, fontSize: 15 }}>
            {t('railTraffic.clearFields')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingTop: 16, paddingBottom: 8 },
  title: { fontSize: 18, lineHeight: 24, marginBottom: 12 },
  block: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  stations: { flexDirection: 'row' },
  fields: { flex: 1 },
  swap: { width: 52, alignItems: 'center', justifyContent: 'center' },
  bottom: { flexDirection: 'row' },
  upright: { width: 1 },
  clearLink: { alignSelf: 'flex-end', paddingVertical: 10 },
});
