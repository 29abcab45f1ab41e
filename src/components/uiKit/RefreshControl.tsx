import { useTranslation } from 'react-i18next';
import { RefreshControl as PlatformRefreshControl, type RefreshControlProps } from '@/platform/refreshControl';
import { useAppTheme } from './theme';

/** Pull-to-refresh for a scroll view or list, its spinner in the faded text colour. */
export function RefreshControl({ tintColor, title, ...props }: RefreshControlProps) {
  const { t } = useTranslation();
  const { palette } = useAppTheme();
  return (
    <PlatformRefreshControl
      {...props}
      tintColor={tintColor ?? palette.text.faded}
      title={title ?? t('common.loading')}
    />
  );
}
