import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useGetStationsQuery } from '@/api/hooks';
import type { StationRecord } from '@/api/railRecords';
import { trimStationName } from '@/api/railStationName';
import { lightHaptic } from '@/components/rail/lightHaptic';
import { ListStates } from '@/components/uiKit/ListStates';
import { LoadingAnimation } from '@/components/rail/LoadingAnimation';
import { NoteRow } from '@/components/rail/NoteRow';
import { useAppTheme } from '@/components/uiKit/theme';
import { useDebounce } from '@/hooks/useDebounce';
import { NavigationProvider } from '@/platform/navigation';
import { usePickerClose } from '@/components/rail/usePickerClose';
import { matchStations } from '@/components/rail/stationSections';
import { Stations } from './Stations';
import { StationInputField } from './StationInputField';

export interface StationSearchProps {
  componentId: string;
  value?: string;
  label?: string;
  /** The stations to offer; without them (a picker opened before they came), every station once read. */
  stations?: StationRecord[];
  onChange?: (name: string) => void;
  hasCloseButton?: boolean;
}

/** The station picker: type part of a name and pick from the closest, recent and all stations. */
export function StationSearch({
  componentId,
  value,
  label = '',
  stations,
  onChange,
  hasCloseButton = false,
}: StationSearchProps) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const [text, setText] = useState(value ?? '');
  // A filled-in "Helsinki (closest station)" starts filtered by the name alone.
  const filter = useDebounce({ value: trimStationName(text, ''), duration: 500 });
  // The list is read here too: the props are fixed when the picker opens, and the stations may still be on their way.
  const everyStation = useGetStationsQuery();
  const offered = Array.isArray(stations) ? stations : everyStation.data;
  // Stations handed in are an answer already; else the list is as its own read goes.
  const read = Array.isArray(stations)
    ? { ...everyStation, data: stations, isError: false, failureCount: 0 }
    : everyStation;
  const matches = matchStations(offered ?? [], filter);

  const close = usePickerClose(componentId, hasCloseButton);
  const handleChange = useCallback(
    (name: string) => {
      lightHaptic();
      onChange?.(name);
    },
    [onChange],
  );

  const note = <NoteRow text={t('railTraffic.noConnections')} testID="stationSearch.note" />;
  return (
    <NavigationProvider value={{ componentId }}>
      {/* Registered without the extra providers, so a plain view rather than a safe area. */}
      <View style={[styles.content, { backgroundColor: theme.palette.screenBackground.main }]}>
        <StationInputField value={text} label={label} onChange={setText} />
        <ListStates
          read={read}
          count={matches.length}
          failureText={t('failedRequests.getStations')}
          empty={note}
          loading={<LoadingAnimation />}
          testIDs={{ failed: 'stationSearch.failed' }}
        >
          <Stations data={matches} handleChange={handleChange} onClosePress={close} footer={note} />
        </ListStates>
      </View>
    </NavigationProvider>
  );
}

const styles = StyleSheet.create({ content: { flex: 1, paddingHorizontal: 16, paddingTop: 12 } });
