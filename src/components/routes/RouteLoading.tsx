import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AnimationPlayer, loadingAnimation } from '@/platform/animation';

/** The route views' looping loading animation: 100 by 100 in the editor, a fifth of the sheet in the route view. */
export function RouteLoading({ tall = false }: { tall?: boolean }) {
  const { t } = useTranslation();
  return (
    <View style={tall ? styles.tall : styles.small}>
      <AnimationPlayer
        source={loadingAnimation}
        autoPlay
        loop
        style={tall ? styles.tallPlayer : styles.player}
        accessibilityLabel={t('common.loading')}
        testID="routeLoading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  small: { alignItems: 'center', paddingVertical: 16 },
  player: { width: 100, height: 100 },
  tall: { flex: 1, alignItems: 'center', paddingTop: '20%' },
  tallPlayer: { width: '100%', height: '20%', minHeight: 100 },
});
