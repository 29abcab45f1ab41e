import { useTranslation } from 'react-i18next';
import { AnimationPlayer, loadingAnimation } from '@/platform/animation';

/** The looping loading animation of the rail lists, 100 high. */
export function LoadingAnimation() {
  const { t } = useTranslation();
  return (
    <AnimationPlayer
      source={loadingAnimation}
      autoPlay
      loop
      style={{ height: 100, width: '100%' }}
      accessibilityLabel={t('common.loading')}
      testID="loadingAnimation"
    />
  );
}
