import { observer } from 'mobx-react-lite';
import type { ErrorOverlayButton } from '@/stores';
import { useErrorStore } from '@/stores';
import { TopBar } from '../uiKit/TopBar';
import { useAppTheme } from '../uiKit/theme';

export interface ErrorTopBarProps {
  visible: boolean;
  errorTitle: string;
  errorMessage: string;
  icon?: string;
  button: { name: string; onPress?: () => void; animate?: boolean; accessibilityLabel?: string };
  windowButtons?: ErrorOverlayButton[];
  testID?: string;
}

/** A red bar that drops down while a condition holds; a press opens the error window. */
export const ErrorTopBar = observer(function ErrorTopBar({
  visible,
  errorTitle,
  errorMessage,
  icon = 'alert-triangle',
  button,
  windowButtons,
  testID,
}: ErrorTopBarProps) {
  const { palette } = useAppTheme();
  const { openOverlay } = useErrorStore();
  const openWindow = () => openOverlay({ errorMessage, errorTitle, force: true, buttons: windowButtons });
  return (
    <TopBar
      testID={testID}
      open={visible}
      title={errorTitle}
      icon={{ icon, size: 24, fillColor: palette.common.white, outlineColor: palette.alert.main }}
      styling={{ backgroundColor: palette.alert.main, textColor: palette.common.white }}
      onPress={openWindow}
      pressable={{
        type: button.name,
        animate: button.animate,
        onPress: button.onPress ?? openWindow,
        accessibilityLabel: button.accessibilityLabel,
      }}
    />
  );
});
