import { Text, type TextProps } from 'react-native';
import { useAppTheme } from './theme';

/** Regular body text, 16 px in the default text colour. */
export function Label({ style, ...props }: TextProps) {
  const theme = useAppTheme();
  return (
    <Text
      {...props}
      style={[{ fontFamily: theme.font.regular, fontSize: 16, color: theme.palette.text.default }, style]}
    />
  );
}

export interface LabelBoldProps extends TextProps {
  color?: string;
}

/** Bold body text, 16 px; `color` wins over the default text colour. */
export function LabelBold({ style, color, ...props }: LabelBoldProps) {
  const theme = useAppTheme();
  return (
    <Text
      {...props}
      style={[
        { fontFamily: theme.font.bold, fontWeight: 'bold', fontSize: 16, color: color ?? theme.palette.text.default },
        style,
      ]}
    />
  );
}

export interface LabelBigProps extends TextProps {
  faded?: boolean;
}

/** Body text of the same size as `Label`, faded on request. */
export function LabelBig({ style, faded = false, ...props }: LabelBigProps) {
  const theme = useAppTheme();
  return (
    <Text
      {...props}
      style={[
        {
          fontFamily: theme.font.regular,
          fontSize: 16,
          color: faded ? theme.palette.text.faded : theme.palette.text.default,
        },
        style,
      ]}
    />
  );
}
