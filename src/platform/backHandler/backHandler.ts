import type { BackHandler, BackPressHandler } from './types';

/**
 * The browser has no back button of the phone's kind; the Escape key stands in for it. Handlers
 * are asked newest first and the first that takes the press stops it there.
 */
const handlers: BackPressHandler[] = [];
let listening = false;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    const handler = handlers[i];
    if (handler && handler()) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
  }
}

export const backHandler: BackHandler = {
  addEventListener(_event, handler) {
    handlers.push(handler);
    if (!listening && typeof window !== 'undefined') {
      window.addEventListener('keydown', onKeyDown);
      listening = true;
    }
    return {
      remove() {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
        if (handlers.length === 0 && listening) {
          window.removeEventListener('keydown', onKeyDown);
          listening = false;
        }
      },
    };
  },
};
