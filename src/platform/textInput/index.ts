import { TextInput } from 'react-native';

/**
 * The focus record of text fields as the native toolkit names it. The web's record has only
 * `currentlyFocusedField`; the bottom sheet's own text field asks `currentlyFocusedInput` on every
 * blur, which threw in the page. Both name the focused field's element here.
 */
type FocusState = { currentlyFocusedField: () => unknown; currentlyFocusedInput?: () => unknown };

export function installTextInputFocusState(): void {
  const state = (TextInput as unknown as { State?: FocusState }).State;
  if (state && typeof state.currentlyFocusedInput !== 'function')
    state.currentlyFocusedInput = () => state.currentlyFocusedField();
}

installTextInputFocusState();
