import { useMemo, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type ScrollViewInstance } from 'react-native';
import { format, isSameDay, startOfDay } from 'date-fns';
import { composePick, pickerDays, readClockPart } from './pickerDays';
import type { DateTimePickerColors, DateTimePickerProps } from './types';

const defaultColors: DateTimePickerColors = {
  background: '#FFFFFF',
  text: '#000000',
  faded: '#9696AA',
  accent: '#0034AC',
  accentText: '#FFFFFF',
  border: '#CDCDD7',
  backdrop: '#00000066',
  error: '#B40000',
};

const DAY_WIDTH = 64;
const DAY_GAP = 8;
const two = (n: number) => String(n).padStart(2, '0');
const asDate = (time: number | undefined) => (time === undefined ? undefined : new Date(time));

function fieldName(locale: string, field: 'hour' | 'minute'): string {
  try {
    // "dateTimeField" names are in every current engine, though not yet in the library's types.
    const names = new Intl.DisplayNames([locale], { type: 'dateTimeField' as Intl.DisplayNamesType });
    return names.of(field) ?? field;
  } catch {
    return field;
  }
}

/**
 * The date-and-time picker drawn in the page: a row of the allowed days, the hour and minute, and
 * the confirm and cancel buttons, in a sheet at the bottom of the screen.
 */
export function DateTimePickerModal({
  isVisible,
  mode,
  date,
  title,
  confirmText,
  cancelText,
  locale,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  colors,
  fonts,
  invalidTimeText,
}: DateTimePickerProps) {
  const c = { ...defaultColors, ...colors };
  const regular = fonts ? { fontFamily: fonts.regular } : null;
  const bold = fonts ? { fontFamily: fonts.bold } : null;
  const [day, setDay] = useState(date);
  const [hourText, setHourText] = useState(two(date.getHours()));
  const [minuteText, setMinuteText] = useState(two(date.getMinutes()));
  const scroller = useRef<ScrollViewInstance>(null);

  // Each opening starts again from the given date; redraws while open keep what is being chosen.
  const [openedAt, setOpenedAt] = useState<Date | undefined>(undefined);
  if (isVisible && !openedAt) {
    setOpenedAt(date);
    setDay(date);
    setHourText(two(date.getHours()));
    setMinuteText(two(date.getMinutes()));
  } else if (!isVisible && openedAt) {
    setOpenedAt(undefined);
  }

  // Keyed by calendar days, so redraws with new but equal limits keep the list.
  const startDay = startOfDay(openedAt ?? date).getTime();
  const firstDay = minimumDate ? startOfDay(minimumDate).getTime() : undefined;
  const lastDay = maximumDate ? startOfDay(maximumDate).getTime() : undefined;
  const days = useMemo(
    () => pickerDays(new Date(startDay), asDate(firstDay), asDate(lastDay)),
    [startDay, firstDay, lastDay],
  );
  const dayLabel = useMemo(() => {
    const weekday = new Intl.DateTimeFormat(locale, { weekday: 'short' });
    return { weekday: (d: Date) => weekday.format(d) };
  }, [locale]);

  const selectedIndex = Math.max(
    0,
    days.findIndex((d) => isSameDay(d, day)),
  );

  // What is typed is what is confirmed: no earlier value stands in for an hour "99" or a minute "75".
  const hours = readClockPart(hourText, 23);
  const minutes = readClockPart(minuteText, 59);
  const valid = hours !== undefined && minutes !== undefined;
  const confirm = () => {
    if (valid) onConfirm(composePick(day, hours, minutes, minimumDate, maximumDate));
  };
  const clockField = (field: 'hour' | 'minute', text: string, setText: (text: string) => void, ok: boolean) => (
    <TextInput
      value={text}
      onChangeText={setText}
      inputMode="numeric"
      maxLength={2}
      selectTextOnFocus
      accessibilityLabel={fieldName(locale, field)}
      aria-invalid={!ok}
      testID={field === 'hour' ? 'dateTimePicker.hours' : 'dateTimePicker.minutes'}
      style={[
        styles.clock,
        regular,
        { color: c.text, borderColor: ok ? c.border : c.error },
        // The focus ring too, so the field being typed in shows that it is wrong.
        ok ? null : [styles.clockInvalid, { outlineColor: c.error }],
      ]}
    />
  );

  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="none"
      onRequestClose={onCancel}
      // The sheet is a dialog, named by its title (or, without one, by what confirming does).
      aria-label={title || confirmText}
    >
      <View style={styles.fill}>
        {/* A tap beside the sheet cancels; assistive technology has the cancel button for that. */}
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: c.backdrop }]}
          onPress={onCancel}
          focusable={false}
          aria-hidden
        />
        <View
          style={[styles.sheet, { backgroundColor: c.background }]}
          testID="dateTimePicker"
          accessibilityRole="none"
        >
          {title ? (
            <Text style={[styles.title, bold, { color: c.text }]} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          {mode === 'datetime' ? (
            <ScrollView
              ref={scroller}
              role="radiogroup"
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.days}
              onLayout={() => scroller.current?.scrollTo({ x: selectedIndex * (DAY_WIDTH + DAY_GAP), animated: false })}
            >
              {days.map((d) => {
                const selected = isSameDay(d, day);
                const shown = { weekday: dayLabel.weekday(d), day: `${d.getDate()}.${d.getMonth() + 1}.` };
                return (
                  <Pressable
                    key={d.getTime()}
                    onPress={() => setDay(d)}
                    // One day of the row is chosen, as of a group of radio buttons; named as it reads.
                    accessibilityRole="radio"
                    accessibilityLabel={`${shown.weekday} ${shown.day}`}
                    accessibilityState={{ checked: selected }}
                    testID={`dateTimePicker.day.${format(d, 'yyyy-MM-dd')}`}
                    style={[
                      styles.day,
                      {
                        borderColor: selected ? c.accent : c.border,
                        backgroundColor: selected ? c.accent : c.background,
                      },
                    ]}
                  >
                    <Text style={[styles.weekday, regular, { color: selected ? c.accentText : c.faded }]}>
                      {shown.weekday}
                    </Text>
                    <Text style={[styles.dayNumber, bold, { color: selected ? c.accentText : c.text }]}>
                      {shown.day}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          ) : null}
          <View style={styles.time}>
            {clockField('hour', hourText, setHourText, hours !== undefined)}
            <Text style={[styles.colon, bold, { color: c.text }]}>:</Text>
            {clockField('minute', minuteText, setMinuteText, minutes !== undefined)}
          </View>
          {valid ? null : (
            <Text
              style={[styles.invalid, regular, { color: c.error }]}
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
              testID="dateTimePicker.invalid"
            >
              {invalidTimeText}
            </Text>
          )}
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} accessibilityRole="button" style={[styles.button, { borderColor: c.border }]}>
              <Text style={[styles.buttonText, bold, { color: c.text }]}>{cancelText}</Text>
            </Pressable>
            <Pressable
              onPress={confirm}
              disabled={!valid}
              accessibilityRole="button"
              accessibilityState={{ disabled: !valid }}
              style={[
                styles.button,
                { backgroundColor: c.accent, borderColor: c.accent },
                valid ? null : styles.disabled,
              ]}
            >
              <Text style={[styles.buttonText, bold, { color: c.accentText }]}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 20, paddingBottom: 28 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 16, paddingHorizontal: 16 },
  days: { paddingHorizontal: 16, gap: DAY_GAP },
  day: {
    width: DAY_WIDTH,
    height: 64,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  weekday: { fontSize: 13 },
  dayNumber: { fontSize: 16, fontWeight: '700', marginTop: 2 },
  time: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
  clock: {
    width: 72,
    height: 56,
    borderWidth: 1,
    borderRadius: 12,
    fontSize: 28,
    textAlign: 'center',
  },
  clockInvalid: { borderWidth: 2 },
  colon: { fontSize: 28, fontWeight: '700', marginHorizontal: 10 },
  invalid: { fontSize: 15, textAlign: 'center', marginTop: 10, paddingHorizontal: 16 },
  disabled: { opacity: 0.4 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24, paddingHorizontal: 16 },
  button: { flex: 1, height: 48, borderRadius: 24, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '700' },
});
