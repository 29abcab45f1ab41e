import { BottomSheetScrollView, useBottomSheetInternal } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/** A panel's body: the sheet's own scroll view inside the sheet, a plain one anywhere else. */
export function SheetScrollView({ children }: { children?: ReactNode }) {
  const insideSheet = useBottomSheetInternal(true) !== null;
  const List = insideSheet ? BottomSheetScrollView : ScrollView;
  return (
    // Focusable, so that the keyboard scrolls a body of plain text too.
    <List focusable contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      {children}
    </List>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24, gap: 16 },
});
