import { useTranslation } from 'react-i18next';
import { Button, FullWidth } from '@/components';

/** "Save location", held while the map under it still moves. */
export function SaveButton({ onSave, isLoading }: { onSave: () => void; isLoading: boolean }) {
  const { t } = useTranslation();
  return (
    <FullWidth>
      <Button text={t('feedback.saveLocation')} onPress={onSave} disabled={isLoading} testID="mapPicker.save" />
    </FullWidth>
  );
}
