import { memo } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useAppTheme } from '../ui';

export interface FeedbackInputFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  heading: string;
  maxLength: number;
  inputMode?: TextInputProps['inputMode'];
  autoComplete?: TextInputProps['autoComplete'];
  testID?: string;
}

/** A heading over a bordered multi-line field; Enter ends editing instead of breaking the line. */
export const FeedbackInputField = memo(function FeedbackInputField({
  value,
  onChangeText,
  heading,
  maxLength,
  inputMode = 'text',
  autoComplete,
  testID,
}: FeedbackInputFieldProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.field}>
      <Text style={[styles.heading, { color: theme.palette.text.default, fontFamily: theme.font.regular }]}>
        {heading}
      </Text>
      <TextInput
        accessibilityLabel={heading}
        value={value}
        onChangeText={onChangeText}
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
            color: theme.palette.text.default,
            borderColor: theme.palette.feedback.border,
            backgroundColor: theme.palette.screenBackground.main,
            fontFamily: theme.font.regular,
          },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { width: '100%', marginBottom: 14 },
  heading: { fontSize: 16, marginBottom: 8 },
  input: { borderWidth: 1, borderRadius: 8, padding: 10, fontSize: 16, minHeight: 44 },
});
