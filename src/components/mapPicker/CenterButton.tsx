import { useTranslation } from 'react-i18next';
import { IconButton } from '@/components';
import { ButtonType } from '@/constants';

/** The square crosshair button that brings the map back to the user. */
export function CenterButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <IconButton
      icon="crosshair"
      buttonType={ButtonType.Secondary}
      shadow
      onPress={onPress}
      accessibilityLabel={t('mapButtons.locate')}
      testID="mapPicker.center"
    />
  );
}
