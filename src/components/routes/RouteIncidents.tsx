import { useCallback, useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { LocalAreaList } from '@/components/featureSheet/list/LocalAreaList';
import { ModalNotice } from '@/components/uiKit';
import { createFilterStack } from '@/navigation';
import { Navigation } from '@/platform/navigation';
import type { MapFeature } from '@/types';
import { useAppTheme } from '../uiKit/theme';

/**
 * The incidents along a route, a tap on one selecting it on the map. Once their answer is in,
 * even an empty one, the list ends with the notice that only the visible kinds are listed and a
 * button to the map filters.
 */
export function RouteIncidents({
  incidents,
  emptyText,
  isCreateScreen = false,
  header,
}: {
  incidents: readonly MapFeature[] | undefined;
  emptyText: string;
  isCreateScreen?: boolean;
  /** Drawn above the rows, scrolling with them. */
  header?: ReactElement;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const openFilters = useCallback(() => void Navigation.showModal(createFilterStack(theme)), [theme]);
  const notice = useMemo(
    () => (
      <ModalNotice
        noticeText={t('routes.incidentsInfo')}
        button={{ text: t('routes.incidentsInfoAction'), action: openFilters }}
      />
    ),
    [t, openFilters],
  );
  return (
    <LocalAreaList
      data={incidents}
      emptyArrayMessage={emptyText}
      footerComponent={notice}
      isIncidents
      isCreateScreen={isCreateScreen}
      headerComponent={header}
    />
  );
}
