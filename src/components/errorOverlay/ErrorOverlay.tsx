import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useErrorStore, type ErrorOverlayButton } from '@/stores';
import { ErrorWindow } from './ErrorWindow';

export interface ErrorOverlayProps {
  errorMessage: string;
  errorTitle?: string;
  buttons?: ErrorOverlayButton[];
}

/**
 * The error overlay over every screen. It shows what `ErrorStore` last asked for while it is up
 * (a forced request replaces the text and buttons), and the properties it was opened with before.
 */
export const ErrorOverlay = observer(function ErrorOverlay(props: ErrorOverlayProps) {
  const { t } = useTranslation();
  const errorStore = useErrorStore();
  const { errorMessage, errorTitle, buttons } = errorStore.overlayContent ?? props;
  return (
    <View style={styles.overlay}>
      <ErrorWindow
        errorTitle={errorTitle || t('errors.defaultTitle')}
        errorMessage={errorMessage}
        buttons={buttons}
        onClose={errorStore.closeOverlay}
      />
    </View>
  );
});

const styles = StyleSheet.create({ overlay: { flex: 1, backgroundColor: 'transparent' } });
