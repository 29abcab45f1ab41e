import { View } from 'react-native';
import { useAppTheme } from '../uiKit/theme';

/** The thin divider between picker rows. */
export function Separator() {
  const theme = useAppTheme();
  return <View style={{ height: 1, backgroundColor: theme.palette.border.divider }} />;
}
