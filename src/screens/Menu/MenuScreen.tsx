import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/components/uiKit/theme';
import { Documents } from '@/platform/documents';
import { ChangeLanguage } from './ChangeLanguage';
import { ChangeTheme } from './ChangeTheme';
import { SettingsButton } from './SettingsButton';
import { useGetSettingsData } from './useGetSettingsData';
import { VersionAndBuild } from './VersionAndBuild';

/** The Menu tab: colour theme, language, the rows of settings and pages, and the version line. */
export const MenuScreen = observer(function MenuScreen() {
  const { palette } = useAppTheme();
  const [surveyLink, setSurveyLink] = useState<unknown>(undefined);
  useEffect(() => {
    try {
      return Documents.onSnapshot<{ link?: unknown }>(
        'ombralusto',
        'survey',
        (snapshot) => setSurveyLink(snapshot.data()?.link),
        (error) => console.warn('The survey document cannot be read:', error),
      );
    } catch (error) {
      console.warn('The survey document cannot be read:', error);
      return undefined;
    }
  }, []);
  const rows = useGetSettingsData(surveyLink);
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.title}
      style={{ backgroundColor: palette.screenBackground.main }}
      contentContainerStyle={styles.content}
      renderItem={({ item, index }) =>
        index === 0 ? (
          <View>
            <View style={styles.selectors}>
              <ChangeTheme />
              <ChangeLanguage />
            </View>
            <SettingsButton {...item} />
          </View>
        ) : (
          <SettingsButton {...item} />
        )
      }
      ListFooterComponent={VersionAndBuild}
      testID="menu.list"
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16 },
  selectors: { gap: 16, marginBottom: 16 },
});
