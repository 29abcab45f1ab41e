import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Rect } from 'react-native-popover-view';
import { useTranslation } from 'react-i18next';
import {
  AsyncButton,
  Badge,
  Button,
  ComingSoon,
  ErrorTopBar,
  FullWidth,
  Heading,
  IconButton,
  ImageWithGestures,
  Label,
  LabelBig,
  LabelBold,
  LucideIcon,
  ModalNotice,
  Popover,
  TabSelector,
  Tabs,
  Toggle,
  ToggleChargingStationItem,
  ToggleItem,
} from '@/components';
import { iconTable } from '@/components/uiKit/iconTable';
import { ButtonType } from '@/constants';
import { openSettings } from '@/platform/links';
import roadPicture from '@/resources/images/RoadIcon.png';
import type { AppTheme } from '@/styles';

const row = { flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignItems: 'center' } as const;

export function TextsDemo() {
  const { t } = useTranslation();
  return (
    <View style={styles.column}>
      <Label>{t('common.loading')}</Label>
      <LabelBold>{t('common.noContent')}</LabelBold>
      <LabelBig faded>{t('common.noAdditionalInfo')}</LabelBig>
      <Heading text={t('common.search')} detail={t('common.now')} />
    </View>
  );
}

export function IconsDemo() {
  return (
    <View style={row} testID="uiKit.icons">
      {Object.keys(iconTable).map((name) => (
        <LucideIcon key={name} name={name} size={24} />
      ))}
    </View>
  );
}

export function ButtonsDemo() {
  const { t } = useTranslation();
  const [presses, setPresses] = useState(0);
  return (
    <View style={styles.column}>
      <Label testID="uiKit.buttonPresses">{presses}</Label>
      <Button text={t('common.save')} onPress={() => setPresses((n) => n + 1)} shadow />
      <Button text={t('common.cancel')} primaryButton={false} onPress={() => setPresses((n) => n + 1)} />
      <Button text={t('common.delete')} disabled onPress={() => setPresses((n) => n + 1)} />
      <Button text={t('common.loading')} loading bigText />
      <View style={row}>
        <IconButton icon="crosshair" accessibilityLabel={t('common.search')} />
        <IconButton icon="plus" buttonType={ButtonType.Primary} badge={3} accessibilityLabel={t('common.edit')} />
        <IconButton icon="locate-fixed" buttonType={ButtonType.Map} shadow accessibilityLabel={t('common.now')} />
        <IconButton icon="map-pin" buttonType={ButtonType.Field} badge={12} accessibilityLabel={t('common.done')} />
        <View style={styles.badgeHolder}>
          <Badge number={250} />
        </View>
      </View>
    </View>
  );
}

/** A button whose action runs until "done" or "try again" settles it, to show the busy guard. */
export function AsyncButtonDemo() {
  const { t } = useTranslation();
  const [runs, setRuns] = useState(0);
  const pending = useRef<{ resolve: () => void; reject: (e: Error) => void } | undefined>(undefined);
  const run = () =>
    new Promise<void>((resolve, reject) => {
      setRuns((n) => n + 1);
      pending.current = { resolve, reject };
    });
  return (
    <View style={row}>
      <AsyncButton onPress={run} accessibilityLabel={t('common.accept')} style={styles.asyncButton}>
        <LabelBold>{t('common.accept')}</LabelBold>
      </AsyncButton>
      <Label testID="uiKit.asyncRuns">{runs}</Label>
      <Button
        text={t('common.done')}
        primaryButton={false}
        onPress={() => pending.current?.resolve()}
        testID="uiKit.asyncDone"
      />
      <Button
        text={t('common.tryAgain')}
        primaryButton={false}
        onPress={() => pending.current?.reject(new Error('demo failure'))}
        testID="uiKit.asyncFail"
      />
    </View>
  );
}

export function SelectionDemo({ theme }: { theme: AppTheme }) {
  const { t } = useTranslation();
  const [tab, setTab] = useState(0);
  const [scheme, setScheme] = useState(1);
  const [on, setOn] = useState(false);
  const [located, setLocated] = useState(false);
  return (
    <View style={styles.column}>
      <Tabs
        tabs={[t('common.now'), t('common.search'), t('common.edit')]}
        tab={tab}
        onTabSelected={setTab}
        chosenHeaderColor={theme.palette.primary.contrastText}
      />
      <TabSelector
        title={t('common.edit')}
        icon="sun-moon"
        tabs={[t('common.accept'), t('common.cancel'), t('common.done')]}
        tab={scheme}
        onTabSelected={setScheme}
      />
      <View style={row}>
        <Toggle
          testID="uiKit.toggle"
          accessibilityLabel={t('common.save')}
          value={on}
          onValueChanged={() => setOn((v) => !v)}
        />
        <Toggle
          testID="uiKit.locationToggle"
          accessibilityLabel={t('errors.noLocationTitle')}
          checkLocation
          value={located}
          onValueChanged={() => setLocated((v) => !v)}
        />
      </View>
      <ToggleRows theme={theme} />
    </View>
  );
}

function ToggleRows({ theme }: { theme: AppTheme }) {
  const { t } = useTranslation();
  const [first, setFirst] = useState(false);
  const [second, setSecond] = useState(true);
  const [third, setThird] = useState(false);
  const background = theme.palette.settings.itemBackground;
  return (
    <View>
      <ToggleItem
        theme={theme}
        item={{
          title: t('common.search'),
          visibility: first,
          onToggle: () => setFirst((v) => !v),
          isFirst: true,
          background,
          additionalSettings: <Label testID="uiKit.extraSettings">{t('common.noAdditionalInfo')}</Label>,
        }}
      />
      <ToggleItem
        theme={theme}
        item={{
          title: t('common.edit'),
          description: t('common.noContent'),
          visibility: second,
          onToggle: () => setSecond((v) => !v),
          background,
        }}
      />
      <ToggleChargingStationItem
        theme={theme}
        item={{
          title: 'CCS',
          image: <LucideIcon name="plus" size={20} />,
          visibility: third,
          onToggle: () => setThird((v) => !v),
          isLast: true,
          background,
        }}
      />
    </View>
  );
}

export function ErrorBarDemo() {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);
  const [retries, setRetries] = useState(0);
  return (
    <View style={styles.column}>
      <View style={row}>
        <Toggle
          testID="uiKit.barToggle"
          accessibilityLabel={t('errors.noConnectionTitle')}
          value={visible}
          onValueChanged={() => setVisible((v) => !v)}
        />
        <Label testID="uiKit.retries">{retries}</Label>
      </View>
      <View style={styles.barHolder}>
        <ErrorTopBar
          testID="uiKit.errorBar"
          visible={visible}
          errorTitle={t('errors.noConnectionTitle')}
          errorMessage={t('errors.noConnectionMessage')}
          button={{
            name: 'refresh-cw',
            animate: true,
            onPress: () => setRetries((n) => n + 1),
            accessibilityLabel: t('common.tryAgain'),
          }}
        />
        <ErrorTopBar
          visible
          errorTitle={t('errors.noLocationTitle')}
          errorMessage={t('errors.noLocationErrorMessage')}
          icon="map-pin-off"
          button={{ name: 'chevron-right' }}
          windowButtons={[{ label: t('errors.noLocationErrorTitle'), onPress: () => void openSettings() }]}
        />
      </View>
    </View>
  );
}

export function PictureDemo() {
  return (
    <View style={styles.picture}>
      <ImageWithGestures imageUri={roadPicture} />
    </View>
  );
}

export function NoticesDemo({ theme }: { theme: AppTheme }) {
  const { t } = useTranslation();
  const [anchor, setAnchor] = useState<Rect | undefined>(undefined);
  return (
    <View style={styles.column}>
      <ModalNotice
        noticeText={t('errors.noConnectionMessage')}
        button={{ text: t('common.tryAgain'), action: () => {} }}
      />
      <ModalNotice noticeText={t('common.noAdditionalInfo')} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.edit')}
        style={styles.anchor}
        onPress={(event) => {
          const { pageX, pageY } = event.nativeEvent;
          setAnchor(new Rect(pageX, pageY, 1, 1));
        }}
      >
        <LabelBold>{t('common.edit')}</LabelBold>
      </Pressable>
      <Popover
        from={anchor}
        isVisible={anchor !== undefined}
        onRequestClose={() => setAnchor(undefined)}
        popoverStyle={{ backgroundColor: theme.palette.screenBackground.secondary }}
      >
        <View style={styles.popover} testID="uiKit.popover">
          <Label>{t('common.noAdditionalInfo')}</Label>
        </View>
      </Popover>
      <FullWidth>
        <Button text={t('common.done')} />
      </FullWidth>
      <ComingSoon />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', gap: 12, paddingVertical: 12 },
  badgeHolder: { width: 30, height: 30 },
  asyncButton: { padding: 12 },
  barHolder: { overflow: 'hidden', minHeight: 102 },
  picture: { height: 200, overflow: 'hidden' },
  anchor: { alignSelf: 'flex-start', padding: 12 },
  popover: { padding: 16 },
});
