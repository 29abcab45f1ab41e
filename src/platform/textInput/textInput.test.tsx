import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { TextInput } from 'react-native';
import './index';

type FocusState = { currentlyFocusedInput: () => unknown };

describe('the text field focus record', () => {
  it('names the focused field by the native toolkit name too, and nothing after a blur', () => {
    const view = render(<TextInput testID="name" />);
    const field = view.getByTestId('name');
    const state = (TextInput as unknown as { State: FocusState }).State;
    act(() => field.focus());
    expect(state.currentlyFocusedInput()).toBe(field);
    act(() => field.blur());
    expect(state.currentlyFocusedInput()).toBeNull();
  });
});
