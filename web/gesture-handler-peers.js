// react-native-gesture-handler's bridge to its optional peers (see requiredNative in
// vite.config.ts). Both are installed, so plain imports serve; the original's other work is a
// stand-in for an older reanimated and a binding that is empty on the web.
import * as Reanimated from 'react-native-reanimated';
import * as Worklets from 'react-native-worklets';

export { Reanimated, Worklets };
