export { GestureHandlerRootView } from './GestureHandlerRootView.tsx';
