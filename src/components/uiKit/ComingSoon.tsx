import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Label } from './Label';
import { LucideIcon } from './LucideIcon';

/** The notice of a part of the app that is still being built. */
export function ComingSoon() {
  const { t } = useTranslation();
  return (
    <View style={styles.column}>
      <LucideIcon name="train" size={64} />
      <Label style={styles.text}>{t('comingSoon.description')}</Label>
      <Label style={styles.text}>{t('comingSoon.thankYou')}</Label>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 24, margin: '10%' },
  text: { fontSize: 16, textAlign: 'center' },
});
