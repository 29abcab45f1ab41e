import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from 'styled-components/native';
import { Label, RefreshControl, SafeAreaView, Section, SectionHeader } from '@/components';
import {
  AsyncButtonDemo,
  ButtonsDemo,
  ErrorBarDemo,
  IconsDemo,
  NoticesDemo,
  PictureDemo,
  SelectionDemo,
  TextsDemo,
} from './KitDemos';

export { uiKitScreenName } from './uiKitScreenName.ts';

/** How long the demo refresh runs. */
const refreshTime = 1500;

function Demo({ title, children, isLast }: { title: string; children: ReactNode; isLast?: boolean }) {
  const [visibility, setVisibility] = useState(true);
  return (
    <>
      <SectionHeader title={title} visibility={visibility} onVisibilityPressed={setVisibility} />
      <Section visibility={visibility} isLast={isLast}>
        {children}
      </Section>
    </>
  );
}

/**
 * Every shared component live, for developers and the browser tests. Section titles name the
 * components, so they stay as written in every language.
 */
export function UiKitScreen() {
  const theme = useTheme();
  const { t } = useTranslation();
  const [refreshing, setRefreshing] = useState(false);
  const [refreshes, setRefreshes] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const refresh = () => {
    setRefreshing(true);
    timer.current = setTimeout(() => {
      setRefreshing(false);
      setRefreshes((n) => n + 1);
    }, refreshTime);
  };

  return (
    <SafeAreaView testID="uiKit">
      <ScrollView
        testID="uiKit.scroll"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} testID="uiKit.refresh" />}
      >
        <Label testID="uiKit.refreshes" accessibilityLabel={t('common.loading')}>
          {refreshes}
        </Label>
        <Demo title="Label">
          <TextsDemo />
        </Demo>
        <Demo title="LucideIcon">
          <IconsDemo />
        </Demo>
        <Demo title="Button, IconButton, Badge">
          <ButtonsDemo />
        </Demo>
        <Demo title="AsyncButton">
          <AsyncButtonDemo />
        </Demo>
        <Demo title="Tabs, Toggle, ToggleItem">
          <SelectionDemo theme={theme} />
        </Demo>
        <Demo title="ErrorTopBar">
          <ErrorBarDemo />
        </Demo>
        <Demo title="ImageWithGestures">
          <PictureDemo />
        </Demo>
        <Demo title="ModalNotice, Popover, ComingSoon" isLast>
          <NoticesDemo theme={theme} />
        </Demo>
      </ScrollView>
    </SafeAreaView>
  );
}
