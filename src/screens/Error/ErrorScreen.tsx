import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Label, LabelBold } from '@/components';
import { useAppTheme } from '@/components/uiKit/theme';
import { Navigation, useNavigationButtonPress } from '@/platform/navigation';
import { useErrorStore } from '@/stores';
import type { QueryErrorEntry } from '@/types/queryErrorEntry';
import { Item } from './ErrorItem';

function HeaderComponent() {
  const { t } = useTranslation();
  const { palette } = useAppTheme();
  const errorStore = useErrorStore();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={errorStore.clearQueryErrors}
      style={({ pressed }) => [styles.header, { borderColor: palette.primary.main, opacity: pressed ? 0.7 : 1 }]}
    >
      <LabelBold color={palette.primary.main} style={styles.headerText}>
        {t('errors.deleteAll')}
      </LabelBold>
    </Pressable>
  );
}

function EmptyComponent() {
  const { t } = useTranslation();
  return (
    <View style={styles.empty}>
      <Label>{t('errors.noErrors')}</Label>
    </View>
  );
}

// Two failures of one request in the same millisecond are two cards, so the place in the list joins the key.
const keyOf = (entry: QueryErrorEntry, index: number) => `${entry.queryKey}-${entry.timestamp}-${index}`;

/** The requests that failed in this run of the app, oldest first, to read and dismiss. */
export const ErrorScreen = observer(function ErrorScreen({ componentId }: { componentId: string }) {
  const { palette } = useAppTheme();
  const { queryerrors } = useErrorStore();
  useNavigationButtonPress(() => void Navigation.pop(componentId), { componentId });

  return (
    <FlatList
      data={queryerrors}
      keyExtractor={keyOf}
      renderItem={({ item }) => <Item entry={item} />}
      ListHeaderComponent={queryerrors.length > 0 ? HeaderComponent : undefined}
      ListEmptyComponent={EmptyComponent}
      style={{ backgroundColor: palette.screenBackground.settings }}
      contentContainerStyle={styles.content}
      testID="errors.list"
    />
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  // An outlined button in the primary colour, within the cards' margins: it acts on every card.
  header: { marginHorizontal: 16, marginTop: 16, marginBottom: 6, padding: 12, borderWidth: 1, borderRadius: 8 },
  headerText: { textAlign: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
