import { useCallback } from 'react';
import { NavigationButton } from '@/constants';
import { Navigation, useNavigationButtonPress } from '@/platform/navigation';

/**
 * How a picker leaves: dismissed when it is its own modal, popped from the stack it was pushed
 * onto otherwise. The top-bar buttons "Close" and "Back" do the same for this picker only.
 */
export function usePickerClose(componentId: string, hasCloseButton: boolean): () => void {
  useNavigationButtonPress(
    (event) => {
      if (event.buttonId === NavigationButton.Close) void Navigation.dismissModal(componentId);
      else if (event.buttonId === NavigationButton.Back) void Navigation.pop(componentId);
    },
    { componentId },
  );
  return useCallback(() => {
    void (hasCloseButton ? Navigation.dismissModal(componentId) : Navigation.pop(componentId));
  }, [componentId, hasCloseButton]);
}
