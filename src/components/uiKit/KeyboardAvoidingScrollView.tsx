import type { ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

export interface KeyboardAvoidingScrollViewProps {
  children?: ReactNode;
  /** The fixed variant: side padding, no scrolling. */
  alt?: boolean;
}

/** A form that keeps clear of the on-screen keyboard; a drag dismisses the keyboard. */
export function KeyboardAvoidingScrollView({ children, alt = false }: KeyboardAvoidingScrollViewProps) {
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.fill}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, alt ? styles.alt : null]}
        scrollEnabled={!alt}
        onScrollBeginDrag={() => Keyboard.dismiss()}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { height: '100%' },
  content: { flexGrow: 1, flexDirection: 'column', justifyContent: 'space-between' },
  alt: { paddingHorizontal: 10 },
});
