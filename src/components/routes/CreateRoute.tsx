import { BottomSheetScrollView, BottomSheetTextInput, useBottomSheetInternal } from '@gorhom/bottom-sheet';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { RoadRouteRecord } from '@/api/roadRoutes';
import { ToggleItem } from '@/components/toggleItems/ToggleItem';
import { Button, FailureRow, Label, WriteStatusRow, type WriteStatusRowProps } from '@/components/uiKit';
import { createRoadRouteSearchStack } from '@/navigation';
import { Navigation } from '@/platform/navigation';
import { useAppTheme } from '../uiKit/theme';
import { RouteIncidents } from './RouteIncidents';
import { RouteLoading } from './RouteLoading';
import { RoutePlaceFields } from './RoutePlaceFields';
import { RouteSummary } from './RouteSummary';
import type { PlaceField } from './routeRules';
import { SheetHeader } from './SheetHeader';
import { fadeNextLayout, useRouteEditor } from './useRouteEditor';

export interface CreateRouteProps {
  existingRoute?: RoadRouteRecord;
  onDelete?: (routeId: string) => unknown;
  /** The delete's state, said in the editor where it was pressed. */
  deletion?: WriteStatusRowProps['write'];
  onBack?: () => void;
}

/**
 * The road route editor in the sheet: page 1 chooses the two places and previews the found route
 * with its incidents, page 2 names it and switches its notifications. With `existingRoute` and
 * `onDelete` it edits a saved route, which the new one replaces.
 */
export const CreateRoute = observer(function CreateRoute({
  existingRoute,
  onDelete,
  deletion,
  onBack,
}: CreateRouteProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { palette } = theme;
  const editMode = !!existingRoute && !!onDelete;
  const editor = useRouteEditor(existingRoute, editMode);
  const [page, setPage] = useState<1 | 2>(1);
  const insideSheet = useBottomSheetInternal(true) !== null;
  const Scroll = insideSheet ? BottomSheetScrollView : ScrollView;
  const NameInput = insideSheet ? BottomSheetTextInput : TextInput;

  const openSearch = useCallback(
    (field: PlaceField) =>
      void Navigation.showModal(
        createRoadRouteSearchStack(theme, {
          userAddress: editor.userAddress,
          setSearchResult: editor.placeSetter(field),
        }),
      ),
    [theme, editor],
  );

  const back = useCallback(() => {
    if (page === 2) {
      setPage(1);
      return;
    }
    fadeNextLayout();
    editor.clearDrafts();
    onBack?.();
  }, [page, editor, onBack]);

  const saveDisabled = editor.routes === undefined || editor.searching || editor.saving || !!editor.unsavable;
  const onSave = () => {
    if (page === 1) setPage(2);
    else void editor.save();
  };
  const loading = editor.searching || editor.saving || editor.incidentsLoading;

  return (
    <View style={styles.view} testID="createRoute">
      <View style={styles.header}>
        <SheetHeader
          title={editMode ? t('routes.edit') : t('routes.addNew')}
          leftButtonTitle={page === 2 || onBack ? t('common.back') : t('common.close')}
          leftOnPress={back}
          rightButtonTitle={editMode ? t('common.delete') : undefined}
          rightOnPress={editMode && existingRoute ? () => void onDelete?.(existingRoute.id) : undefined}
        />
      </View>
      <Scroll
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        // On a small phone the incidents get little room above Save: the bar shows that more lies below.
        showsVerticalScrollIndicator
      >
        {page === 1 ? (
          loading ? (
            <RouteLoading />
          ) : (
            <>
              <RoutePlaceFields
                draft={editor.draft}
                onOpen={openSearch}
                onLocate={editor.hasPosition ? editor.locate : undefined}
                locating={editor.userAddressLoading}
              />
              {editor.notFound ? (
                <Label style={[styles.notFound, { color: palette.alert.main }]}>{t('routes.notFound')}</Label>
              ) : null}
              {editor.searchFailed ? (
                <FailureRow text={t('routes.searchFailed')} onRetry={editor.retrySearch} testID="createRoute.failed" />
              ) : editor.lookupFailed ? (
                <FailureRow text={t('routes.lookupFailed')} onRetry={editor.retryLookups} testID="createRoute.failed" />
              ) : editor.incidentsFailed ? (
                <FailureRow
                  text={t('routes.incidentsLoadFailed')}
                  onRetry={editor.retryIncidents}
                  testID="createRoute.failed"
                />
              ) : null}
              {editor.firstRoute ? <RouteSummary route={editor.firstRoute} /> : null}
              <RouteIncidents incidents={editor.incidents} emptyText={t('routes.incidentsEmpty')} isCreateScreen />
            </>
          )
        ) : (
          <View style={styles.page2} testID="createRoute.page2">
            <Label>{t('routes.name')}</Label>
            <NameInput
              value={editor.name}
              onChangeText={editor.setName}
              placeholder={t('routes.name')}
              placeholderTextColor={palette.text.faded}
              accessibilityLabel={t('routes.name')}
              style={[
                styles.input,
                {
                  color: palette.text.default,
                  fontFamily: theme.font.regular,
                  backgroundColor: palette.input.background,
                  borderColor: palette.input.borderDark,
                },
              ]}
              testID="createRoute.name"
            />
            <ToggleItem
              theme={theme}
              item={{
                title: t('menu.subscribe'),
                visibility: editor.active,
                onToggle: editor.toggleActive,
                isFirst: true,
                isLast: true,
                background: palette.settings.itemBackground,
              }}
            />
            {editor.active ? <Label style={styles.info}>{t('routes.notificationInfo').trim()}</Label> : null}
          </View>
        )}
      </Scroll>
      <View style={styles.footer}>
        {deletion ? (
          <WriteStatusRow write={deletion} text={t('errors.deleteRoute')} testID="createRoute.deleteFailed" />
        ) : null}
        {editor.unsavable && !loading ? (
          // Said right over the Save it keeps disabled.
          <Label
            style={[styles.unsavable, { color: palette.alert.main }]}
            accessibilityLiveRegion="polite"
            testID="createRoute.unsavable"
          >
            {t(editor.unsavable === 'sameEnds' ? 'routes.sameEnds' : 'routes.noLength')}
          </Label>
        ) : null}
        <WriteStatusRow
          write={editor.saveWrite}
          text={t('failedRequests.promoteRoute')}
          testID="createRoute.saveFailed"
        />
        <Button
          text={t('routes.save')}
          onPress={onSave}
          disabled={saveDisabled}
          loading={editor.saving}
          testID="createRoute.save"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden' },
  header: { paddingHorizontal: 17 },
  fill: { flex: 1 },
  content: { paddingHorizontal: 17, paddingBottom: 16 },
  notFound: { marginTop: 4 },
  page2: { gap: 12, paddingTop: 12 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  info: { marginTop: 4 },
  footer: { paddingHorizontal: 17, paddingVertical: 12 },
  unsavable: { marginBottom: 8 },
});
