import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { ImageSourcePropType } from 'react-native';
import { ComponentName } from '@/constants/navigation';
import { DarkObservation, WhiteObservation } from '@/resources/images/pictures';
import { useUserStore } from '@/stores';
import { useColorScheme } from '@/styles';
import { useOverlayDecision } from './useOverlayDecision';

/**
 * Shows a feature introduction in the information dialog under `key` while `visible` is true, and
 * dismisses it once it is not. `image` left out follows the colour scheme; null shows no picture.
 */
export function useAppFeatureIntro(
  key = 'AppFeatureIntro',
  visible: boolean | undefined = false,
  title?: string,
  description?: string,
  image?: ImageSourcePropType | null,
  onClose?: () => void,
): void {
  const { t } = useTranslation();
  const userStore = useUserStore();
  const { colorScheme } = useColorScheme();
  const picture = image === undefined ? (colorScheme === 'light' ? WhiteObservation : DarkObservation) : image;
  const hideIntro = useCallback(() => userStore.setShowIntro(false), [userStore]);
  const close = onClose ?? hideIntro;
  const props = useMemo(
    () => ({
      title: title ?? t('appFeatureIntro.title'),
      description: description ?? t('appFeatureIntro.description'),
      image: picture,
      dismissOnPress: true,
      animationCallback: close,
    }),
    [title, description, picture, close, t],
  );
  useOverlayDecision(key, ComponentName.InfoDialog, visible === true, props);
}
