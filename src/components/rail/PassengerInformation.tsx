import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import BottomSheet, { BottomSheetScrollView, useBottomSheetTimingConfigs } from '@gorhom/bottom-sheet';
import { Easing } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';
import type { PassengerInformationMessage } from '@/api/railRecords';
import { AnimationDuration, PassengerInformationTypes } from '@/constants';
import { useDateFormat } from '@/hooks/useDateFormat';
import { useFeatureStore, type RailSheetHandle } from '@/stores';
import { useAppTheme } from '../uiKit/theme';
import { CustomHandle } from './CustomHandle';
import { messageText, visibleMessages } from './passengerInformation';
import { PassengerInfoHeader } from './PassengerInfoHeader';
import { SheetBackground } from './SheetBackground';
import { useRailSheetSlot } from './useRailSheetSlot';

const snapPointsOf = (type: PassengerInformationTypes) =>
  type === PassengerInformationTypes.Disruption ? ['50%', '100%'] : ['25%', '100%'];

/**
 * The sheet of passenger information, closed until the box above the list presents it: the
 * station's disruption notices valid now, or the first announcement of a train.
 */
export function PassengerInformation({
  data,
  type,
  departureStation,
}: {
  data: PassengerInformationMessage[] | undefined;
  type: PassengerInformationTypes;
  departureStation?: string;
}) {
  const { i18n } = useTranslation();
  const { palette, font } = useAppTheme();
  const formatDate = useDateFormat();
  const featureStore = useFeatureStore();
  const sheet = useRef<BottomSheet>(null);
  // A closed sheet lies below the screen: what it holds (Close among it) is drawn only while it is
  // open or opening, so neither a keyboard nor a screen reader reaches it there.
  const [open, setOpen] = useState(false);
  const handle = useMemo<RailSheetHandle>(
    () => ({
      snapToIndex: (index) => {
        if (index >= 0) setOpen(true);
        sheet.current?.snapToIndex(index);
      },
      // Closed is index -1 of a sheet laid over the screen; presenting opens it at its first point.
      present: () => {
        setOpen(true);
        sheet.current?.snapToIndex(0);
      },
      close: () => sheet.current?.close(),
    }),
    [],
  );
  useRailSheetSlot(featureStore, handle);
  const animationConfigs = useBottomSheetTimingConfigs({ duration: AnimationDuration.Fast, easing: Easing.linear });
  const snapPoints = useMemo(() => snapPointsOf(type), [type]);

  const visible = visibleMessages(data);
  const announcement = type === PassengerInformationTypes.Announcement;
  if (announcement && visible.length === 0) return null;
  const shown = announcement ? visible.slice(0, 1) : visible;
  const text = { color: palette.text.default, fontFamily: font.regular };

  return (
    <BottomSheet
      ref={sheet}
      index={-1}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      onChange={(index) => setOpen(index >= 0)}
      animationConfigs={animationConfigs}
      handleComponent={CustomHandle}
      backgroundComponent={SheetBackground}
      // The kit makes the whole sheet one slider; here it is a panel of text that the handle moves.
      accessible={null}
      accessibilityRole={null}
      accessibilityLabel={null}
      backgroundStyle={{
        backgroundColor: palette.screenBackground.main,
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
        shadowColor: palette.common.black,
        ...sheetShadow,
      }}
    >
      <View style={styles.fill} testID="passengerInformation.sheet">
        {open ? (
          <>
            <PassengerInfoHeader type={type} departureStation={departureStation} />
            <BottomSheetScrollView contentContainerStyle={styles.content}>
              {shown.map((message, index) => (
                <View
                  key={String(message.id)}
                  style={[
                    styles.entry,
                    index < shown.length - 1 && { borderBottomWidth: 0.5, borderBottomColor: palette.common.grey[200] },
                  ]}
                >
                  <Text style={[styles.text, text]}>{messageText(message, i18n.language)}</Text>
                  {announcement ? null : (
                    <Text style={[styles.text, text]}>
                      {`(${formatDate(message.startValidity)} - ${formatDate(message.endValidity)})`}
                    </Text>
                  )}
                </View>
              ))}
            </BottomSheetScrollView>
          </>
        ) : null}
      </View>
    </BottomSheet>
  );
}

const sheetShadow = { shadowOffset: { width: 0, height: -2 }, shadowOpacity: 0.15, shadowRadius: 8, elevation: 8 };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  entry: { paddingVertical: 12, gap: 4 },
  text: { fontSize: 16, lineHeight: 22 },
});
