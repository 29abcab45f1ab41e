import { createContext, useContext, useEffect, type EffectCallback } from 'react';

/**
 * Whether the sheet pane around a list is the one shown. The sheet's two tabs stay mounted (the
 * hidden one keeps its rows and its scroll position), and each holds one of the sheet's own
 * scrolling lists; the sheet follows one scrollable at a time, which must be the shown one.
 */
export const SheetPaneShown = createContext(true);

/** A hidden pane's list: one effect, as the shown one has, that registers nothing. */
function useHiddenPane(effect: EffectCallback): void {
  void effect;
  useEffect(() => undefined);
}

/**
 * The focus hook for a sheet list: it registers the list as the sheet's scrollable whenever the
 * list draws while its pane is shown (the pane turning visible draws it again), and its cleanup
 * lets go of the list when the pane is hidden.
 */
export function useSheetFocusHook(): (effect: EffectCallback) => void {
  return useContext(SheetPaneShown) ? useEffect : useHiddenPane;
}
