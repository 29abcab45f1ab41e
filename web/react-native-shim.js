// Vite aliases the bare specifier 'react-native' to this file (web only).
export * from 'react-native-web';
export { TurboModuleRegistry } from './turbo-module-registry.js';
