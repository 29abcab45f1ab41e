import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { CircleAlert } from 'lucide-react-native';
import { useAppTheme } from '@/components/uiKit/theme';
import { getMunicipalityLocalized, type MunicipalityRecord } from '@/utils/municipality';

export interface MunicipalityStatus extends MunicipalityRecord {
  /** Truthy when the municipality keeps the place. */
  municipalityResponsible?: unknown;
}

/** Says that the municipality keeps the streets at the spot; nothing otherwise. */
export function MunicipalityWarning({
  status,
  enabled,
  preview = false,
}: {
  status?: MunicipalityStatus | null;
  enabled: boolean;
  preview?: boolean;
}) {
  const theme = useAppTheme();
  const { t, i18n } = useTranslation();
  if (!status?.municipalityResponsible) return null;
  const municipality = getMunicipalityLocalized(i18n.language, status) ?? '';
  return (
    <View
      testID="municipalityWarning"
      style={[
        styles.box,
        {
          marginHorizontal: enabled ? 0 : 10,
          backgroundColor: enabled ? theme.palette.screenBackground.main : theme.palette.settings.itemBackground,
        },
        preview ? null : { ...styles.shadow, shadowColor: theme.palette.text.default },
      ]}
    >
      <CircleAlert width={22} height={22} color={theme.palette.text.default} />
      <Text style={[styles.text, { color: theme.palette.text.default, fontFamily: theme.font.regular }]}>
        {t('feedback.municipalityWarning', { municipality })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    gap: 10,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 16,
    marginTop: 15,
    alignItems: 'center',
  },
  shadow: { elevation: 7, shadowOpacity: 0.15, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
  text: { maxWidth: '90%', fontSize: 14 },
});
