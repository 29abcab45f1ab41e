import { Calendar, CircleAlert, Clock, MapPin, Quote } from 'lucide-react-native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Label, LabelBold } from '@/components/uiKit';
import { useDateFormat } from '@/hooks/useDateFormat';
import type { MapFeature } from '@/types';
import { useSheetTheme } from '../theme';
import { Info } from './Info';
import {
  directionText,
  periodText,
  type Period,
  type RestrictionEntry,
  type RoadAddressLocation,
} from './messageTexts';
import { useReferenceDays } from './useReferenceDays';

export interface MessageProps {
  title?: string;
  description?: string;
  comment?: string;
  workingHoursAlt?: readonly (readonly [string, string])[];
  timeAndDuration?: Period;
  feature?: MapFeature;
  children?: ReactNode;
}

interface AnnouncementEntry {
  locationDetails?: { roadAddressLocation?: RoadAddressLocation | null } | null;
  features?: readonly ({ name?: string | null } | null)[] | null;
  roadWorkPhases?: readonly ({ restrictions?: readonly RestrictionEntry[] | null } | null)[] | null;
}

const iconSize = 24;
const notEmpty = (text: unknown): text is string => typeof text === 'string' && text !== '';

function firstEntry(feature: MapFeature | undefined): AnnouncementEntry | undefined {
  const announcements = (feature?.properties as { announcements?: unknown } | null | undefined)?.announcements;
  const entry = Array.isArray(announcements) ? (announcements[0] as unknown) : undefined;
  return entry && typeof entry === 'object' ? (entry as AnnouncementEntry) : undefined;
}

/** An announcement's details as rows of an icon and text: period, place, direction, text, hours. */
export function Message({
  title,
  description,
  comment,
  workingHoursAlt,
  timeAndDuration,
  feature,
  children,
}: MessageProps) {
  const { t } = useTranslation();
  const format = useDateFormat();
  const { palette } = useSheetTheme();
  const days = useReferenceDays();
  const entry = firstEntry(feature);
  const direction = directionText(entry?.locationDetails?.roadAddressLocation, t);
  const effects = (Array.isArray(entry?.features) ? entry.features : []).filter((effect) => notEmpty(effect?.name));
  const restrictions = Array.isArray(entry?.roadWorkPhases) ? entry.roadWorkPhases[0]?.restrictions : undefined;
  const iconColor = palette.text.faded;

  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Calendar size={iconSize} color={iconColor} strokeWidth={1.5} />
        <Label style={styles.text}>{periodText(timeAndDuration, days, t, format)}</Label>
      </View>
      {notEmpty(title) ? (
        <View style={styles.row}>
          <MapPin size={iconSize} color={iconColor} strokeWidth={1.5} />
          <LabelBold style={styles.text}>{title}</LabelBold>
        </View>
      ) : null}
      {direction !== '' || effects.length > 0 ? (
        <View style={styles.row}>
          <CircleAlert size={iconSize} color={iconColor} strokeWidth={1.5} />
          <View style={styles.text}>
            {direction !== '' ? <Info localizedText={direction} restrictions={restrictions} /> : null}
            {effects.slice(1).map((effect, index) => (
              <Label key={index}>{effect?.name}</Label>
            ))}
          </View>
        </View>
      ) : null}
      {notEmpty(description) || notEmpty(comment) ? (
        <View style={styles.row}>
          <Quote size={iconSize} color={iconColor} strokeWidth={1.5} />
          <View style={styles.text}>
            {notEmpty(description) ? <Label>{description}</Label> : null}
            {notEmpty(comment) ? <Label>{comment}</Label> : null}
          </View>
        </View>
      ) : null}
      {Array.isArray(workingHoursAlt) && workingHoursAlt.length > 0 ? (
        <View style={styles.row}>
          <Clock size={iconSize} color={iconColor} strokeWidth={1.5} />
          <View style={styles.text}>
            {workingHoursAlt.map(([weekday, interval], index) => (
              <View key={index} style={styles.hours}>
                <Label style={styles.weekday}>{weekday}</Label>
                <Label>{interval}</Label>
              </View>
            ))}
          </View>
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  text: { flex: 1, minWidth: 0 },
  hours: { flexDirection: 'row' },
  weekday: { width: 35 },
});
