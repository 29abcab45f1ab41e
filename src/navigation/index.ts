export * from './topBarOptions.ts';
export * from './layoutOptions.ts';
export * from './screenOptions.ts';
export * from './tabStacks.ts';
export * from './modalStacks.ts';
export type { NavigationTheme } from './navigationTheme.ts';
export { registerTabIcons } from './tabIcons.ts';
