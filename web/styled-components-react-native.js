// What styled-components' native build takes from 'react-native' (see requiredNative in
// vite.config.ts): StyleSheet when it loads, and the components the app styles with it.
export { default as StyleSheet } from 'react-native-web/dist/exports/StyleSheet';
export { default as Text } from 'react-native-web/dist/exports/Text';
export { default as View } from 'react-native-web/dist/exports/View';
