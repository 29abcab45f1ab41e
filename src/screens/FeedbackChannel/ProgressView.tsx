import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Check } from 'lucide-react-native';
import { useTranslation } from 'react-i18next';
import { useAppTheme } from './ui';

export interface ProgressItemData {
  title: string;
  done: boolean;
}

export function ProgressItem({ title, done }: ProgressItemData) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  // The legend is read as it is written; a done step's mark is read after it as a picture.
  return (
    <View style={styles.item} testID="progress.item">
      <Text style={[styles.legend, { color: theme.palette.text.default, fontFamily: theme.font.regular }]}>
        {title}
      </Text>
      {/* Not done: the mark keeps its place, so the legends never move. */}
      <View
        accessible={done}
        accessibilityRole={done ? 'image' : undefined}
        accessibilityLabel={done ? t('feedback.stepDone') : undefined}
        aria-hidden={!done}
        style={{ opacity: done ? 1 : 0 }}
      >
        <Check width={20} height={20} color={theme.palette.text.default} />
      </View>
    </View>
  );
}

export function ProgressIndicator({ progress }: { progress: number }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={t('feedback.progress')}
      accessibilityValue={{ min: 0, max: 100, now: progress }}
      style={[styles.track, { width: width - 20, backgroundColor: theme.palette.common.grey[100] }]}
    >
      <View style={[styles.fill, { width: `${progress}%`, backgroundColor: theme.palette.successful.background }]} />
    </View>
  );
}

export function ProgressView({
  progress,
  progressItems,
}: {
  progress: number;
  progressItems: ProgressItemData[];
  onPress?: () => void;
}) {
  return (
    <View style={styles.view}>
      <View style={styles.legends}>
        {progressItems.map((item) => (
          <ProgressItem key={item.title} title={item.title} done={item.done} />
        ))}
      </View>
      <ProgressIndicator progress={progress} />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { height: 40, justifyContent: 'space-between', marginVertical: 8 },
  legends: { flexDirection: 'row', justifyContent: 'space-between' },
  item: { flexDirection: 'row', alignItems: 'center' },
  legend: { fontSize: 12 },
  track: { height: 10, borderRadius: 8, overflow: 'hidden' },
  fill: { height: 10, borderRadius: 8 },
});
