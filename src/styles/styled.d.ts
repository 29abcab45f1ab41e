import 'styled-components/native';
import type { AppTheme } from './theme.ts';

// Styled components read `theme.palette`, `theme.font` and `theme.borderRadius` with their types.
declare module 'styled-components/native' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  export interface DefaultTheme extends AppTheme {}
}
