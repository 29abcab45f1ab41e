// The gesture root comes from the gesture library itself: its detectors (pan, pinch, the bottom
// sheet's drags) only recognise touches under its own root view.
export { GestureHandlerRootView } from 'react-native-gesture-handler';
