import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { X } from 'lucide-react-native';
import { PassengerInformationTypes } from '@/constants';
import { Tiedote, Warning } from '@/resources/icons/drawings';
import { useFeatureStore } from '@/stores';
import { useAppTheme } from '../uiKit/theme';

/** The coloured head of the passenger-information sheet: its kind, the station or train, and the close button. */
export const PassengerInfoHeader = observer(function PassengerInfoHeader({
  type,
  departureStation,
}: {
  type: PassengerInformationTypes;
  departureStation?: string;
}) {
  const { t } = useTranslation();
  const { palette, font } = useAppTheme();
  const { name, bottomRef } = useFeatureStore();
  const announcement = type === PassengerInformationTypes.Announcement;
  const title = announcement
    ? t('railTraffic.passengerInformation.announcement', { ...name })
    : t('railTraffic.passengerInformation.disturbance');
  const black = palette.common.black;
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: announcement ? palette.warningbox.passengerInformation : palette.warningbox.passengerTraffic,
          borderBottomColor: palette.border.divider,
        },
      ]}
    >
      {announcement ? (
        <Tiedote width={26} height={26} color={palette.common.white} />
      ) : (
        <Warning width={26} height={26} color={palette.icon.featureModalIcon} fill={palette.warningbox.warning} />
      )}
      <View style={styles.texts}>
        <Text style={[styles.text, { color: black, fontFamily: font.bold }]} accessibilityRole="header">
          {title}
        </Text>
        <Text style={[styles.text, { color: black, fontFamily: font.regular }]}>
          {departureStation ? departureStation : t('railTraffic.passengerInformation.determiner')}
        </Text>
      </View>
      <Pressable
        onPress={() => bottomRef?.close?.()}
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        style={[styles.close, { backgroundColor: palette.icon.white }]}
        testID="passengerInformation.close"
      >
        <X size={16} color={palette.warningbox.passengerRightIcon} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 12,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderBottomWidth: 1,
  },
  texts: { flex: 1 },
  text: { fontSize: 16, lineHeight: 22 },
  close: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
});
