import { FlatList, StyleSheet, type FlatListProps } from 'react-native';

/** A full-width grid of subject tiles; tiles of a row are spread evenly, 8 apart. */
export function SubjectsList<T>(props: FlatListProps<T>) {
  return (
    <FlatList
      {...props}
      style={styles.list}
      contentContainerStyle={styles.content}
      columnWrapperStyle={(props.numColumns ?? 1) > 1 ? styles.row : undefined}
    />
  );
}

const styles = StyleSheet.create({
  list: { width: '100%' },
  content: { paddingVertical: 20, paddingHorizontal: 16 },
  row: { gap: 8, marginBottom: 8, justifyContent: 'space-between' },
});
