import { StyleSheet, Text } from 'react-native';
import { Label } from './Label';
import { useAppTheme } from './theme';

/** A left-aligned heading line, with an optional detail after it in the secondary colour. */
export function Heading({ text, detail }: { text: string; detail?: string }) {
  const { palette } = useAppTheme();
  return (
    <Label accessibilityRole="header" style={[styles.heading, { color: palette.text.modal }]}>
      {text}
      {detail ? <Text style={{ color: palette.text.secondary }}>{` ${detail}`}</Text> : null}
    </Label>
  );
}

const styles = StyleSheet.create({ heading: { textAlign: 'left', marginBottom: 8 } });
