import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useGetRoadWorkByIdQuery } from '@/api/hooks';
import { FailureRow, Label, LucideIcon, readFailed } from '@/components/uiKit';
import { TrackingCategory, type MapFeature } from '@/types';
import type { Period } from '../message/messageTexts';
import { Message } from '../message/Message';
import { ModalTopBar } from '../ModalTopBar';
import type { PanelProps } from '../panelTypes';
import { SheetScrollView } from '../SheetScrollView';
import { useSheetTheme } from '../theme';
import { useTrackFeature } from '../useTrackFeature';
import { entriesOf, entryPeriod, roadWorkHeader, workTypesText, type WorkingHours } from './announcementRules';
import { recordOf } from './panelData';
import { useCompletion } from './useCompletion';
import { useFeatureDistanceKm } from './useFeatureDistanceKm';
import { useFormatSchedule } from './useFormatSchedule';

export interface ItemProps {
  location?: string;
  description?: string;
  workHours?: readonly (WorkingHours | null)[] | null;
  timeAndDuration?: Period;
  feature?: MapFeature;
  comment?: string;
}

/** The road work's details in one announcement block, with its weekly hours. */
export function Item({ location, description, workHours, timeAndDuration, feature, comment }: ItemProps) {
  const { recordEntries } = useFormatSchedule(workHours);
  return (
    <Message
      title={location}
      description={description}
      workingHoursAlt={recordEntries}
      timeAndDuration={timeAndDuration}
      comment={comment}
      feature={feature}
    />
  );
}

/** A road work: period, place, direction with restrictions, kinds of work and working hours. */
const TrafficRoadWorkInfo = observer(function TrafficRoadWorkInfo({ feature, onClose }: PanelProps) {
  const { t, i18n } = useTranslation();
  const { palette } = useSheetTheme();
  const p = recordOf(feature?.properties);
  const situationId = typeof p.situationId === 'string' ? p.situationId : '';
  const query = useGetRoadWorkByIdQuery(situationId);
  useCompletion(feature, situationId, query);
  const entry = entriesOf(feature)[0];
  useTrackFeature(TrackingCategory.RoadWork, entry?.title);
  const distance = useFeatureDistanceKm(feature);
  const header = roadWorkHeader(entry ? [entry] : [], distance, i18n.language);
  const direction = entry?.locationDetails?.roadAddressLocation?.direction;
  const hasDirection = typeof direction === 'string' && direction !== '';
  const phase = Array.isArray(entry?.roadWorkPhases) ? entry.roadWorkPhases[0] : undefined;

  return (
    <View style={styles.fill}>
      <ModalTopBar
        onPress={onClose}
        imageIcon={<LucideIcon name="traffic-cone" size={22} color={palette.common.black} />}
        title={header.title}
        description={header.description}
        featureType={typeof p.featureType === 'string' ? p.featureType : undefined}
      />
      {entry ? (
        <SheetScrollView>
          {/* The header keeps a few lines of a long title; the whole of it is read here. */}
          {header.title.length > longHeaderTitle ? (
            <Label style={styles.fullTitle} testID="roadWork.fullTitle">
              {header.title}
            </Label>
          ) : null}
          <Item
            location={entry.location?.description ?? undefined}
            description={workTypesText(entry)}
            workHours={phase?.workingHours}
            timeAndDuration={entryPeriod(entry)}
            // Without a direction the block leaves its direction row out.
            feature={hasDirection ? feature : undefined}
            comment={entry.comment ?? undefined}
          />
          <Label style={{ color: palette.text.faded }}>{t('common.ombralustoDataSource')}</Label>
        </SheetScrollView>
      ) : readFailed(query) ? (
        // A selection without its text waits for the read; one that failed says so.
        <SheetScrollView>
          <FailureRow text={t('errors.getRoadWork')} onRetry={() => query.refetch()} testID="roadWork.readFailed" />
        </SheetScrollView>
      ) : null}
    </View>
  );
});

export default TrafficRoadWorkInfo;

/** A title longer than this may not fit the header's lines. */
const longHeaderTitle = 80;

const styles = StyleSheet.create({ fill: { flex: 1 }, fullTitle: { marginTop: 12 } });
