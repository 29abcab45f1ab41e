/*
 * Draws the route editor's controls from props and reports edits through callbacks. The station,
 * category and trains fields do not edit in place: a press pushes a picker screen, which gets the
 * current value and the callback, or for trains just the direction, since the chosen trains live
 * in the route store. Notifications builds one direction's card from a toggle and, while that is
 * on, the trains, days and time window fields. Fade softens the jump when such content appears or
 * is replaced. Rules such as switching a day or naming a train chip come from trainRouteRules.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { ChevronRight } from 'lucide-react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { StationRecord, TrainSearchItem } from '@/api/railRecords';
import { Toggle } from '@/components/uiKit/Toggle';
import { useAppTheme } from '@/components/uiKit/theme';
import { AnimationDuration, ScreenName } from '@/constants';
import { useDateFormat } from '@/hooks/useDateFormat';
import { usePushToTrainRouteStack } from '@/hooks/navigationHooks';
import { RailDateTimePicker } from '@/components/rail/RailDateTimePicker';
import { useRouteStore } from '@/stores';
import type { SelectableTrain } from '@/stores/records';
import { Weekday } from '@/types';
import { categoryChoices, getValues, toggleDay, trainChipText } from './trainRouteRules';

/**
 * In milliseconds; the smallest gap SelectDate asks the picker to leave between the two ends of a
 * window.
 */
const MINUTE = 60_000;

/** Fades its content in whenever `token` changes: the layout change that comes with it. */
export function Fade({
  token,
  duration = AnimationDuration.Short,
  fill = false,
  children,
}: {
  /**
   * Compared by identity as an effect dependency, so pass a primitive: an object built anew in
   * each render would restart the fade every time.
   */
  token: unknown;
  duration?: number;
  /**
   * Gives the wrapper flex 1, so that it takes the free height of its parent; otherwise it is as
   * tall as its content.
   */
  fill?: boolean;
  children: ReactNode;
}) {
  // The lazy state keeps one Animated.Value for the component's whole life. It starts at 1, so the
  // first content is fully visible at once.
  const [opacity] = useState(() => new Animated.Value(1));
  // Tells the effect's run after mount from later ones. The first run only clears the flag, so
  // content does not fade in when the screen opens.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // The new children are already rendered when this runs, so the old content vanishes at once
    // and only the new one fades in. Setting 0 first also makes a change in mid-fade start over
    // instead of going on from the opacity reached.
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [token, duration, opacity]);
  return <Animated.View style={[fill ? styles.fill : null, { opacity }]}>{children}</Animated.View>;
}

/** A pressable field with a value (or its label as placeholder) and a chevron. */
function PickerField({
  text,
  placeholder,
  onPress,
  accessibilityLabel,
  testID,
  children,
}: {
  /**
   * Drawn on a single line, and only when there are no children. Children replace it altogether,
   * and placeholder then colours nothing.
   */
  text?: string;
  placeholder?: boolean;
  onPress: () => void;
  /** Absent, the field is named by what it holds. */
  accessibilityLabel?: string;
  testID: string;
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.field, { backgroundColor: theme.palette.input.background }]}
    >
      <View style={styles.fieldBody}>
        {children ?? (
          <Text
            numberOfLines={1}
            style={[
              styles.fieldText,
              {
                color: placeholder ? theme.palette.input.placeholder : theme.palette.text.default,
                fontFamily: theme.font.regular,
              },
            ]}
          >
            {text}
          </Text>
        )}
      </View>
      <ChevronRight size={20} color={theme.palette.text.faded} />
    </Pressable>
  );
}

/** The route form's station field: pushes the station picker onto the editor's stack. */
export function StationInput({
  value,
  stations,
  label,
  onChange,
  testID,
}: {
  /**
   * The station's name, not its short code. An empty name shows the label in the placeholder
   * colour, and the spoken name is then the label alone instead of "label: name".
   */
  value: string;
  stations: StationRecord[] | undefined;
  label: string;
  /**
   * Travels to the search screen in the push props, next to the current value; it is the way a
   * choice comes back to the form.
   */
  onChange: (name: string) => void;
  testID: string;
}) {
  const { t } = useTranslation();
  const push = usePushToTrainRouteStack();
  return (
    <PickerField
      text={value || label}
      placeholder={value === ''}
      accessibilityLabel={value ? `${label}: ${value}` : label}
      testID={testID}
      onPress={() => void push(ScreenName.StationSearch, t('common.search'), { value, stations, label, onChange })}
    />
  );
}

/** The category chooser; the offered categories follow from the trains found. */
export function SelectTrainType({
  onValueChange,
  selectedValue,
  data,
}: {
  onValueChange: (value: string) => void;
  selectedValue: string;
  data: TrainSearchItem[] | undefined;
}) {
  const { t } = useTranslation();
  const push = usePushToTrainRouteStack();
  // The selected category stays on offer even when the trains found would not give it: with
  // long-distance trains alone and "Commuter" selected, the choices are Long-distance and
  // Commuter.
  const options = categoryChoices(data, selectedValue).map((o) => ({ label: t(o.labelKey), value: o.value }));
  // A value that is no known category, such as "Tram", matches no option, so the first option is
  // displayed while selectedValue itself stays as it was. The assertion relies on categoryChoices
  // returning at least one choice.
  const shown = options.find((o) => o.value === selectedValue) ?? options[0]!;
  return (
    <PickerField
      text={shown.label}
      accessibilityLabel={`${t('railTraffic.createRoute.train')}: ${shown.label}`}
      testID="trainRoute.category"
      onPress={() =>
        void push(ScreenName.TrainTypeSelect, t('railTraffic.createRoute.selectTrainType'), {
          onValueChange,
          selectedValue,
          options,
        })
      }
    />
  );
}

/** The trains field of one direction: its chosen trains as chips, "All trains" or a placeholder. */
export const SelectTrains = observer(function SelectTrains({
  options,
  returnTrains = false,
}: {
  /**
   * The trains found for this direction. Only their number matters here, to tell a full selection
   * from a partial one.
   */
  options: TrainSearchItem[] | undefined;
  selectedValues?: SelectableTrain[];
  returnTrains?: boolean;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const routeStore = useRouteStore();
  const push = usePushToTrainRouteStack();
  const suffix = t('railTraffic.trainSuffix');
  // Only a strict true counts as chosen; a train without the mark does not. The read happens
  // inside observer, so MobX can track it and redraw the field when the observed selection
  // changes.
  const chosen = routeStore.getSelectedTrains(returnTrains).filter((train) => train.isSelected === true);
  const count = options?.length ?? 0;
  const label = t('railTraffic.createRoute.trains');
  let content: ReactNode = undefined;
  let text: string | undefined;
  // The empty test must come first: with no trains found both numbers are 0, and the next test
  // would announce that all trains are chosen. With 5 found, 5 chosen read as "all trains" and 3
  // chosen become three chips. The options are not narrowed by category, so a list cut to 3 of 5
  // shows chips even when all 3 are chosen.
  if (chosen.length === 0) text = t('railTraffic.createRoute.trainsPlaceholder');
  else if (chosen.length === count) text = t('railTraffic.createRoute.allTrains');
  else
    content = (
      <View style={styles.chips}>
        {chosen.map((train, i) => (
          <View key={i} style={[styles.chip, { backgroundColor: theme.palette.primary.main }]}>
            <Text style={[styles.chipText, { color: theme.palette.primary.contrastText, fontFamily: theme.font.bold }]}>
              {trainChipText(train, suffix)}
            </Text>
          </View>
        ))}
      </View>
    );
  return (
    <PickerField
      text={text}
      placeholder={chosen.length === 0}
      // Named by what it shows, so what is read out holds what is seen. The chips lie side by side
      // with no text between them, which no written name can match word for word: they name the
      // field themselves, under the card's "Trains" heading.
      accessibilityLabel={text === undefined ? undefined : `${label}: ${text}`}
      testID={returnTrains ? 'trainRoute.trains.return' : 'trainRoute.trains.outbound'}
      onPress={() =>
        void push(ScreenName.TrainSelect, t('railTraffic.createRoute.selectTrains'), {
          // Binds the translated suffix, so the pushed screen can name a line from its id alone:
          // with the suffix "- train", "R" reads "R - train", and null stays null.
          getValues: (id: string | null) => getValues(id, suffix),
          returnTrains,
        })
      }
    >
      {content}
    </PickerField>
  );
});

/** The seven weekday options, Monday first. */
export function useDaysOfWeek(): { label: string; value: Weekday }[] {
  const { t } = useTranslation();
  // The labels follow the language while the values stay those of the enum, so a chosen day
  // survives a change of language. This order is for display only and does not sort the chosen
  // days.
  return [
    { label: t('railTraffic.createRoute.weekdays.monday'), value: Weekday.MONDAY },
    { label: t('railTraffic.createRoute.weekdays.tuesday'), value: Weekday.TUESDAY },
    { label: t('railTraffic.createRoute.weekdays.wednesday'), value: Weekday.WEDNESDAY },
    { label: t('railTraffic.createRoute.weekdays.thursday'), value: Weekday.THURSDAY },
    { label: t('railTraffic.createRoute.weekdays.friday'), value: Weekday.FRIDAY },
    { label: t('railTraffic.createRoute.weekdays.saturday'), value: Weekday.SATURDAY },
    { label: t('railTraffic.createRoute.weekdays.sunday'), value: Weekday.SUNDAY },
  ];
}

/**
 * The weekday strip of one direction: equal segments inside one border. It keeps no state of its
 * own, so a press shows only once the parent passes the new list back.
 */
export function SelectDays({
  selectedDays,
  setSelectedDays,
  testID,
}: {
  selectedDays: string[];
  /**
   * Receives the whole new list, not the day pressed. Removing keeps the others in order and
   * adding appends: from Monday to Friday, two presses on Monday leave Monday last.
   */
  setSelectedDays: (days: string[]) => void;
  testID: string;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const days = useDaysOfWeek();
  const primary = theme.palette.primary.main;
  return (
    <View>
      <Text style={[styles.bold, { color: theme.palette.text.default, fontFamily: theme.font.bold }]}>
        {t('railTraffic.createRoute.selectDays')}
      </Text>
      <View style={[styles.days, { borderColor: primary }]} testID={testID}>
        {days.map((day, i) => {
          // Matches enum values against plain strings, so a day in any other spelling shows as
          // off.
          const on = selectedDays.includes(day.value);
          return (
            <Pressable
              key={day.value}
              onPress={() => setSelectedDays(toggleDay(selectedDays, day.value))}
              // Each day is switched on and off by itself: a checkbox carries that state.
              accessibilityRole="checkbox"
              accessibilityLabel={day.label}
              accessibilityState={{ checked: on }}
              style={[
                styles.day,
                { backgroundColor: on ? primary : theme.palette.screenBackground.main },
                i > 0 ? { borderLeftWidth: 1, borderLeftColor: primary } : null,
              ]}
            >
              <Text
                style={[
                  styles.dayText,
                  {
                    color: on ? theme.palette.primary.contrastText : theme.palette.text.default,
                    fontFamily: theme.font.bold,
                  },
                ]}
              >
                {day.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The end of the window being edited; undefined means that the picker is closed. One value carries
 * both facts, so the picker cannot be open without knowing its end.
 */
type Picking = 'start' | 'end' | undefined;

/**
 * The time window of one direction: two boxes that share one picker. Pressing a box opens the
 * picker on that end's time, bounded by the other end, and confirming hands the date to the
 * matching setter.
 */
export function SelectDate({
  startTime,
  endTime,
  onStartTimeChange,
  onEndTimeChange,
  testID,
}: {
  /**
   * Only hours and minutes are shown, but the limits are worked out from full dates. Both ends
   * must therefore lie on the same day, or the limits would not match the times on screen.
   */
  startTime: Date;
  endTime: Date;
  onStartTimeChange: (date: Date) => void;
  onEndTimeChange: (date: Date) => void;
  testID: string;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const formatDate = useDateFormat();
  const [picking, setPicking] = useState<Picking>(undefined);
  // The pattern itself is a translation, so the clock format can differ between languages.
  const hhmm = (date: Date) => formatDate(date, t('dateFormats.dateHoursAndMinutes'));
  // A plain function called during render, not a component: a component defined here would be a
  // new type on each render, and its Pressable would be mounted again every time.
  const box = (which: 'start' | 'end', date: Date) => (
    <Pressable
      onPress={() => setPicking(which)}
      accessibilityRole="button"
      accessibilityLabel={`${t('railTraffic.createRoute.datepicker.header')}: ${hhmm(date)}`}
      testID={`${testID}.${which}`}
      style={[styles.timeBox, { backgroundColor: theme.palette.input.background }]}
    >
      <Text style={[styles.fieldText, { color: theme.palette.text.default, fontFamily: theme.font.regular }]}>
        {hhmm(date)}
      </Text>
    </Pressable>
  );
  // The limits given to the picker keep the window at least one minute long: with 07:30 to 08:00,
  // the end may go down to 07:31 and the start up to 07:59. Each end is bounded only on the side
  // facing the other.
  return (
    <View>
      <Text style={[styles.bold, { color: theme.palette.text.default, fontFamily: theme.font.bold }]}>
        {t('railTraffic.createRoute.datepicker.header')}
      </Text>
      <View style={styles.timeRow}>
        {box('start', startTime)}
        <Text style={[styles.dash, { color: theme.palette.text.default }]}>-</Text>
        {box('end', endTime)}
      </View>
      <RailDateTimePicker
        isVisible={picking !== undefined}
        mode="time"
        date={picking === 'end' ? endTime : startTime}
        minimumDate={picking === 'end' ? new Date(startTime.getTime() + MINUTE) : undefined}
        maximumDate={picking === 'start' ? new Date(endTime.getTime() - MINUTE) : undefined}
        onConfirm={(date) => {
          // The handler sees the picking of its own render, so the date goes to the end the open
          // picker was showing.
          if (picking === 'end') onEndTimeChange(date);
          else onStartTimeChange(date);
          // The picker's visibility follows picking, so this reset is what closes it, here as on
          // cancel.
          setPicking(undefined);
        }}
        onCancel={() => setPicking(undefined)}
      />
    </View>
  );
}

/**
 * What one direction's card shows and changes. The caller and the route store own these values, so
 * switching notifications off, which unmounts the card's body, loses no trains, days or times.
 */
export interface NotificationsProps {
  /**
   * Stations in the direction of travel: the return card receives the pair swapped.
   */
  departureStation: string;
  arrivalStation: string;
  notificationsOn: boolean;
  setNotificationsOn: (on: boolean) => void;
  selectedDays: string[];
  setSelectedDays: (days: string[]) => void;
  startTime: Date;
  endTime: Date;
  onStartTimeChange: (date: Date) => void;
  onEndTimeChange: (date: Date) => void;
  options: TrainSearchItem[] | undefined;
  selectedValues: SelectableTrain[];
  /**
   * Selects the store list that SelectTrains reads, and the test ids. Absent means outbound.
   */
  returnTrains?: boolean;
}

/** The notification card of one direction. */
export function Notifications(props: NotificationsProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { notificationsOn, returnTrains = false } = props;
  // Prefix for the test ids of the card and its parts, which keeps two cards on one screen apart:
  // "trainRoute.outbound.days" and "trainRoute.return.days".
  const id = returnTrains ? 'trainRoute.return' : 'trainRoute.outbound';
  // Fade surrounds the condition instead of sitting inside it. Mounted together with the body, it
  // would take each appearance for its first run and skip the fade.
  return (
    <View style={[styles.card, { backgroundColor: theme.palette.card.background }]} testID={id}>
      <View style={styles.cardHead}>
        <View style={styles.cardTitle}>
          <Text style={[styles.small, { color: theme.palette.text.default, fontFamily: theme.font.regular }]}>
            {t('railTraffic.createRoute.notificationsOnRoute')}
          </Text>
          <Text style={[styles.bold, { color: theme.palette.text.default, fontFamily: theme.font.bold }]}>
            {`${props.departureStation} - ${props.arrivalStation}`}
          </Text>
        </View>
        <Text
          style={[
            styles.small,
            styles.toggleText,
            { color: theme.palette.text.default, fontFamily: theme.font.regular },
          ]}
        >
          {notificationsOn
            ? t('railTraffic.createRoute.subscribeToNotifications')
            : t('railTraffic.createRoute.unsubscribeFromNotifications')}
        </Text>
        <Toggle
          value={notificationsOn}
          onValueChanged={() => props.setNotificationsOn(!notificationsOn)}
          accessibilityLabel={`${t('railTraffic.createRoute.notificationsOnRoute')} ${props.departureStation} - ${props.arrivalStation}`}
          testID={`${id}.toggle`}
        />
      </View>
      <Fade token={notificationsOn}>
        {notificationsOn ? (
          <View style={styles.cardBody}>
            <Text style={[styles.bold, { color: theme.palette.text.default, fontFamily: theme.font.bold }]}>
              {t('railTraffic.createRoute.trains')}
            </Text>
            <SelectTrains options={props.options} selectedValues={props.selectedValues} returnTrains={returnTrains} />
            <Text style={[styles.small, { color: theme.palette.text.secondary, fontFamily: theme.font.regular }]}>
              {t('railTraffic.createRoute.chooseTrainsTitle')}
            </Text>
            <SelectDays
              selectedDays={props.selectedDays}
              setSelectedDays={props.setSelectedDays}
              testID={`${id}.days`}
            />
            <SelectDate
              startTime={props.startTime}
              endTime={props.endTime}
              onStartTimeChange={props.onStartTimeChange}
              onEndTimeChange={props.onEndTimeChange}
              testID={`${id}.window`}
            />
          </View>
        ) : null}
      </Fade>
    </View>
  );
}

/**
 * The hidden overflow on days clips the square coloured segments to the strip's rounded corners.
 * The flex of 1 on day and timeBox gives equal widths whatever the length of the text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: {
    minHeight: 48,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fieldBody: { flex: 1 },
  fieldText: { fontSize: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 14 },
  bold: { fontSize: 16, lineHeight: 22 },
  small: { fontSize: 14, lineHeight: 20 },
  days: { flexDirection: 'row', borderWidth: 1, borderRadius: 8, overflow: 'hidden', marginTop: 8 },
  day: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 13 },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  timeBox: { flex: 1, height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  dash: { marginHorizontal: 12, fontSize: 18 },
  card: { borderRadius: 12, padding: 16, marginTop: 16 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { flex: 1 },
  toggleText: { textAlign: 'right' },
  cardBody: { gap: 12, marginTop: 16 },
});
