import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openURL } from '@/platform/links';
import { Toggle } from '@/components';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { maxFeedbackFieldLength, SettingUrls } from '@/constants';
import { SettingItemKey } from '@/types';
import { useNewFeedbackStore } from '@/stores';
import { useAppTheme } from '@/components/feedback/ui';
import { FeedbackInputField } from '@/components/feedback/message/FeedbackInputField';
import { contactEmailProblem, isContactPhoneValid } from '../pageRules';

/** The contact fields, filled from the contact stored at the last send. */
export const ContactInformation = observer(function ContactInformation() {
  const { t } = useTranslation();
  const store = useNewFeedbackStore();
  const emailProblem = contactEmailProblem(store.contactEmail);
  useEffect(() => {
    const fill: [SettingItemKey, (value: string) => void][] = [
      [SettingItemKey.ContactName, store.setContactName],
      [SettingItemKey.ContactPhone, store.setContactPhone],
      [SettingItemKey.ContactEmail, store.setContactEmail],
    ];
    void (async () => {
      try {
        for (const [key, set] of fill) {
          const value = await AsyncStorage.getItem(key);
          // A stored value longer than a field takes (damaged storage) fills the field up to its limit.
          if (value !== null) set(value.slice(0, maxFeedbackFieldLength));
        }
      } catch (error) {
        console.debug('error: ' + String(error));
      }
    })();
  }, [store]);
  return (
    <View>
      <FeedbackInputField
        heading={t('feedback.contactName')}
        value={store.contactName}
        onChangeText={store.setContactName}
        maxLength={maxFeedbackFieldLength}
        autoComplete="name"
        testID="feedback.contactName"
      />
      <FeedbackInputField
        heading={t('feedback.contactPhone')}
        value={store.contactPhone}
        onChangeText={store.setContactPhone}
        maxLength={maxFeedbackFieldLength}
        inputMode="tel"
        autoComplete="tel"
        error={isContactPhoneValid(store.contactPhone) ? undefined : t('feedback.invalidPhone')}
        testID="feedback.contactPhone"
      />
      <FeedbackInputField
        heading={t('feedback.contactEmail')}
        value={store.contactEmail}
        onChangeText={store.setContactEmail}
        maxLength={maxFeedbackFieldLength}
        inputMode="email"
        error={emailProblem ? t(emailProblem) : undefined}
        autoComplete="email"
        testID="feedback.contactEmail"
      />
    </View>
  );
});

/** The consent to publication, with the links to its criteria and the privacy statement. */
export const PublishToggle = observer(function PublishToggle() {
  const theme = useAppTheme();
  const { t, i18n } = useTranslation();
  const store = useNewFeedbackStore();
  const text = { color: theme.palette.text.default, fontFamily: theme.font.regular, fontSize: 15 };
  const link = { color: theme.palette.button.primary, fontFamily: theme.font.regular, fontSize: 15 };
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={[text, { fontFamily: theme.font.bold }]}>{t('feedback.allowPublish')}</Text>
          <Text style={text}>
            {t('common.accept')}{' '}
            <Text accessibilityRole="link" style={link} onPress={() => void openURL(t('url.trafficCustomerService'))}>
              {/* The Finnish and Swedish texts begin with their own blank. */}
              {t('feedback.publicationCriteria').trimStart()}
            </Text>
          </Text>
        </View>
        <Toggle
          accessibilityLabel={t('feedback.allowPublish')}
          value={store.isPublic}
          onValueChanged={() => store.setIsPublic(!store.isPublic)}
          testID="feedback.publish"
        />
      </View>
      <Pressable
        accessibilityRole="link"
        style={styles.privacy}
        onPress={() => void openURL(t('menu.url', { language: i18n.language, page: SettingUrls.PrivacyPolicy }))}
      >
        <Text style={link}>{t('menu.privacyStatement')}</Text>
      </Pressable>
    </View>
  );
});

export function ContactAndToggle() {
  return (
    <View>
      <ContactInformation />
      <PublishToggle />
    </View>
  );
}

export const ContactSelector = ContactAndToggle;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, marginTop: 6 },
  texts: { flex: 1 },
  privacy: { alignSelf: 'center', marginTop: 18, padding: 6 },
});
