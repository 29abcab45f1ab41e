import { memo, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useAppTheme } from '../ui';

export interface FeedbackInputFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  heading: string;
  maxLength: number;
  inputMode?: TextInputProps['inputMode'];
  autoComplete?: TextInputProps['autoComplete'];
  /**
   * Why the value cannot be sent. It is said under the field at once, also while the value is
   * first typed (a disabled Send must not go without a word); the field is marked invalid once
   * the user has left it (or did not type it).
   */
  error?: string;
  testID?: string;
}

const MIN_HEIGHT = 44;

/** A heading over a bordered multi-line field that grows with its text; Enter ends editing instead of breaking the line. */
export const FeedbackInputField = memo(function FeedbackInputField({
  value,
  onChangeText,
  heading,
  maxLength,
  inputMode = 'text',
  autoComplete,
  error,
  testID,
}: FeedbackInputFieldProps) {
  const theme = useAppTheme();
  // The text's height with the padding; the border, thicker on a marked field, comes on top.
  const [contentHeight, setContentHeight] = useState(0);
  // A value being typed for the first time is not judged until the field is left.
  const [typing, setTyping] = useState(false);
  const shownError = error !== undefined && !typing ? error : undefined;
  const height = Math.max(MIN_HEIGHT, contentHeight + (shownError !== undefined ? 4 : 2));
  const messageId = error !== undefined && testID ? `${testID}.error` : undefined;
  return (
    <View style={styles.field}>
      <Text style={[styles.heading, { color: theme.palette.text.default, fontFamily: theme.font.regular }]}>
        {heading}
      </Text>
      <TextInput
        accessibilityLabel={heading}
        aria-invalid={shownError !== undefined}
        aria-describedby={messageId}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setTyping(error === undefined)}
        onBlur={() => setTyping(false)}
        onContentSizeChange={(event) => setContentHeight(Math.ceil(event.nativeEvent.contentSize.height))}
        maxLength={maxLength}
        multiline
        editable
        inputMode={inputMode}
        autoComplete={autoComplete}
        returnKeyType="done"
        enterKeyHint="done"
        submitBehavior="blurAndSubmit"
        testID={testID}
        style={[
          styles.input,
          {
            height,
            color: theme.palette.text.default,
            borderColor: shownError !== undefined ? theme.palette.alert.main : theme.palette.feedback.border,
            backgroundColor: theme.palette.screenBackground.main,
            fontFamily: theme.font.regular,
          },
          shownError !== undefined && [styles.invalid, { outlineColor: theme.palette.alert.main }],
        ]}
      />
      {error !== undefined ? (
        <Text
          nativeID={messageId}
          testID={messageId}
          accessibilityLiveRegion="polite"
          style={[
            styles.error,
            {
              // While first typed it is a hint of what is missing, not yet a mark on the field.
              color: shownError !== undefined ? theme.palette.alert.main : theme.palette.text.secondary,
              fontFamily: theme.font.regular,
            },
          ]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { width: '100%', marginBottom: 14 },
  heading: { fontSize: 16, marginBottom: 8 },
  input: { borderWidth: 1, borderRadius: 8, padding: 10, fontSize: 16, minHeight: MIN_HEIGHT },
  invalid: { borderWidth: 2, padding: 9 },
  error: { fontSize: 14, marginTop: 6 },
});
