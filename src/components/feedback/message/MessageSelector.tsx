import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { maxFeedbackMessageLength, maxFeedbackTitleLength } from '@/constants';
import { useNewFeedbackStore } from '@/stores';
import { FeedbackAttachments } from '../attachments/FeedbackAttachments';
import { FeedbackInputField } from './FeedbackInputField';

/** The heading and message fields, then the attachments row. */
export const Fields = observer(function Fields() {
  const { t } = useTranslation();
  const store = useNewFeedbackStore();
  return (
    <View>
      <FeedbackInputField
        heading={t('feedback.title') + ' *'}
        value={store.title}
        onChangeText={store.setTitle}
        maxLength={maxFeedbackTitleLength}
        testID="feedback.title"
      />
      <FeedbackInputField
        heading={t('feedback.message') + ' *'}
        value={store.message}
        onChangeText={store.setMessage}
        maxLength={maxFeedbackMessageLength}
        testID="feedback.message"
      />
      <FeedbackAttachments />
    </View>
  );
});

export const MessageSelector = Fields;
