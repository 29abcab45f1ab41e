import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Label, LucideIcon } from '@/components';
import { useAppTheme } from '@/components/uiKit/theme';
import { useMatomo } from '@/platform/analytics';
import { openURL } from '@/platform/links';
import { Navigation, useNavigationButtonPress } from '@/platform/navigation';
import { getUserId } from '@/stores/storage';
import { TrackingLink } from '@/types/tracking';
import { packageNames } from './packageNames';

const ROW = 46;

/** The open-source packages the app is built from; each opens its page in the package registry. */
export function LicensesScreen({ componentId }: { componentId: string }) {
  const { t } = useTranslation();
  const { palette } = useAppTheme();
  const tracker = useMatomo();
  useNavigationButtonPress(() => void Navigation.pop(componentId), { componentId, buttonId: componentId });

  const open = async (name: string) => {
    const url = t('menu.licenses.url', { name });
    // The page opens even when the id cannot be read or the record cannot be sent; the record then has no uid.
    const userId = await getUserId().catch(() => null);
    await tracker
      .trackLink({ link: `${TrackingLink.License}:${name}`, userInfo: userId ? { uid: userId } : undefined })
      .catch(() => {});
    void openURL(url);
  };

  const last = packageNames.length - 1;
  return (
    <View style={[styles.screen, { backgroundColor: palette.screenBackground.main }]}>
      <Label style={styles.intro}>{t('menu.licenses.openSource')}</Label>
      <FlatList
        data={packageNames}
        keyExtractor={(name) => name}
        getItemLayout={(_, index) => ({ length: ROW, offset: ROW * index, index })}
        style={styles.list}
        contentContainerStyle={styles.content}
        renderItem={({ item: name, index }) => (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={name}
            onPress={() => void open(name)}
            style={[
              styles.row,
              { backgroundColor: palette.settings.itemBackground },
              index === 0 ? styles.first : null,
              index === last ? styles.last : null,
            ]}
          >
            <Label numberOfLines={1} style={styles.name}>
              {name}
            </Label>
            <LucideIcon name="external-link" size={24} />
            {index === last ? null : <View style={[styles.separator, { backgroundColor: palette.border.divider }]} />}
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  intro: { margin: 16 },
  list: { marginHorizontal: 16 },
  content: { paddingBottom: 100 },
  row: {
    height: ROW,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  first: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  last: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  name: { maxWidth: '90%' },
  separator: { position: 'absolute', bottom: 0, right: 0, width: '97%', height: 1 },
});
