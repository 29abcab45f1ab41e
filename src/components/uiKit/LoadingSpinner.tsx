import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { useTranslation } from 'react-i18next';

/**
 * The spinner of a view that waits for its data. A spinner is a progress bar to assistive
 * technology, and one without a name is read as nothing, so it says "Loading..." unless told.
 */
export function LoadingSpinner({ accessibilityLabel, ...props }: ActivityIndicatorProps) {
  const { t } = useTranslation();
  return <ActivityIndicator {...props} accessibilityLabel={accessibilityLabel ?? t('common.loading')} />;
}
