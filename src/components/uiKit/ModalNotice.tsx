import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Label, LabelBold } from './Label';
import { LucideIcon } from './LucideIcon';
import { useAppTheme } from './theme';

export interface ModalNoticeProps {
  noticeText: string;
  button?: { text: string; action: () => void };
}

/** A grey notice box with an alert icon and an optional text button under the notice. */
export function ModalNotice({ noticeText, button }: ModalNoticeProps) {
  const { palette } = useAppTheme();
  return (
    <View style={styles.outer}>
      <View style={[styles.box, { backgroundColor: palette.warningbox.feedbackModal }]}>
        <LucideIcon name="alert-circle" color={palette.icon.progressIcon} />
        <View style={styles.texts}>
          <Label>{noticeText}</Label>
          {button ? (
            <TouchableOpacity accessibilityRole="button" onPress={button.action} style={styles.button}>
              <LabelBold color={palette.primary.main}>{button.text}</LabelBold>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, marginTop: 20, minHeight: 130 },
  box: { padding: 20, flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  texts: { flex: 1, flexDirection: 'column' },
  button: { marginTop: 10 },
});
