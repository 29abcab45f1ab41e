import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ComponentName } from '@/constants';
import { isSubjectFC } from '@/utils/valueGuards';
import type { SubjectRecord, SubSubjectRecord } from '@/api/feedbacks';
import { Navigation, useNavigationButtonPress } from '@/platform/navigation';
import { useNewFeedbackStore } from '@/stores';
import { nameWithFallback } from '../FeedbackChannel/subject/subjectNames';
import { useAppTheme } from '../FeedbackChannel/ui';

type SubjectEntry = SubjectRecord | SubSubjectRecord;

export interface ListItemProps {
  item: SubjectEntry;
  index: number;
  length: number;
  width: number;
  componentId: string;
}

export function ListItem({ item, index, length, width, componentId }: ListItemProps) {
  const theme = useAppTheme();
  const { i18n } = useTranslation();
  const store = useNewFeedbackStore();
  const name = nameWithFallback(item, i18n.language) ?? '';
  const last = index === length - 1;
  const choose = () => {
    if (isSubjectFC(item)) store.setSubject(item as SubjectRecord);
    else store.setSubSubject(item as SubSubjectRecord);
    void Navigation.pop(componentId).catch((error: unknown) => console.warn(error));
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={choose}
      style={({ pressed }) => [
        styles.row,
        {
          width: width - 40,
          backgroundColor: theme.palette.feedback.channelBox,
          borderBottomWidth: last ? 0 : 1,
          borderBottomColor: theme.palette.border.divider,
          opacity: pressed ? 0.8 : 1,
        },
        last ? styles.last : null,
        index === 0 ? styles.first : null,
      ]}
    >
      <Text style={[styles.name, { color: theme.palette.text.default, fontFamily: theme.font.regular }]}>{name}</Text>
    </Pressable>
  );
}

/** The subjects of a channel, or the sub-subjects of a subject: a tap picks one and goes back. */
export function FeedbackChannelSubjectsScreen({
  subjects,
  componentId,
}: {
  subjects?: SubjectEntry[];
  componentId: string;
}) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const list = Array.isArray(subjects) ? subjects : [];
  useNavigationButtonPress(() => void Navigation.pop(componentId).catch(() => {}), {
    componentId,
    buttonId: ComponentName.NewFeedbackCancel,
  });
  // The list scrolls: a channel can have more subjects than the screen has room for.
  return (
    <View style={[styles.screen, { backgroundColor: theme.palette.screenBackground.main }]}>
      <FlatList
        data={list}
        keyExtractor={(item) => String(item.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <ListItem item={item} index={index} length={list.length} width={width} componentId={componentId} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { margin: 20, borderRadius: 8, overflow: 'hidden' },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  first: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  last: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  name: { fontSize: 16 },
});
