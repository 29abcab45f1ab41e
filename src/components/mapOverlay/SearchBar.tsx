import { useEffect, useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { createNewSearchModalStack } from '@/navigation/modalStacks';
import { Navigation } from '@/platform/navigation';
import { useLocationStore } from '@/stores';
import { Label } from '../uiKit/Label';
import { LucideIcon } from '../uiKit/LucideIcon';
import { useAppTheme } from '../uiKit/theme';
import { mapButtonShadow } from './UIButton';

const resizeMs = 200;

/** The search button over the map; with a searched place it widens to show the label and a clear icon. */
export const SearchBar = observer(function SearchBar() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { palette } = theme;
  const locationStore = useLocationStore();
  const label = locationStore.searchResult;
  const [shadow, setShadow] = useState(true);

  // The size change is animated; the shadow stays off while it runs.
  useEffect(() => {
    LayoutAnimation.configureNext({
      duration: resizeMs,
      update: { type: 'easeInEaseOut' },
      create: { type: 'easeInEaseOut', property: 'opacity', duration: 150 },
      delete: { type: 'easeInEaseOut', property: 'opacity', duration: 150 },
    });
    setShadow(false);
    const timer = setTimeout(() => setShadow(true), resizeMs);
    return () => clearTimeout(timer);
  }, [label]);

  const openSearch = () => void Navigation.showModal(createNewSearchModalStack(theme));
  const clear = () => {
    locationStore.setSearchLocation([0, 0]);
    locationStore.setSearchResult(undefined);
  };

  const shadowStyle = shadow ? { ...mapButtonShadow, shadowColor: palette.text.default } : null;
  if (!label) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('mapButtons.search')}
        onPress={openSearch}
        style={[styles.button, { backgroundColor: palette.screenBackground.main }, shadowStyle]}
      >
        <LucideIcon name="search" size={24} color={palette.text.default} />
      </Pressable>
    );
  }
  // The whole bar opens the search and the clear button lies on it: side by side, not one inside
  // the other, as a button cannot hold another. The open button's name carries the place shown.
  return (
    <View
      style={[
        styles.wide,
        { backgroundColor: palette.input.background, borderColor: palette.common.grey[300] },
        shadowStyle,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('mapButtons.search')}: ${label}`}
        onPress={openSearch}
        style={styles.openArea}
      />
      <Label numberOfLines={1} style={[styles.label, { color: palette.input.placeholder }]} aria-hidden>
        {label}
      </Label>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('mapButtons.clearSearch')}
        onPress={clear}
        hitSlop={8}
      >
        <LucideIcon name="x-circle" size={20} color={palette.text.default} />
      </Pressable>
      <View style={styles.searchIcon} pointerEvents="none">
        <LucideIcon name="search" size={24} color={palette.text.default} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  button: {
    width: 43,
    height: 43,
    borderRadius: 10,
    padding: 8,
    margin: 10,
    alignSelf: 'flex-end',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  },
  wide: {
    minHeight: 43,
    borderRadius: 10,
    borderWidth: 1,
    padding: 8,
    margin: 10,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    flexShrink: 0,
  },
  openArea: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 10 },
  label: { flex: 1, pointerEvents: 'none' },
  searchIcon: { alignItems: 'center', justifyContent: 'center' },
});
