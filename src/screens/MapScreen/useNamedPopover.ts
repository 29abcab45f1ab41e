import { useEffect, type RefObject } from 'react';

/**
 * Names the pop-over's dialog and its full-size backdrop, which the pop-over draws as a button
 * that takes no label: a screen reader would meet an unnamed dialog and an unnamed button over
 * the whole screen. The pop-over mounts its layer in a portal after it is asked to show, so the
 * names are set once the content is in the page.
 */
export function useNamedPopover(
  content: RefObject<HTMLElement | null>,
  visible: boolean,
  { label, closeLabel }: { label: string; closeLabel: string },
): void {
  useEffect(() => {
    if (!visible) return;
    let frame = 0;
    let tries = 0;
    const name = () => {
      const inner = content.current;
      const dialog = inner?.closest('[role="dialog"]');
      if (!inner || !dialog) {
        // A second's worth of frames: a pop-over that has not shown by then is not shown.
        if (++tries < 60) frame = requestAnimationFrame(name);
        return;
      }
      dialog.setAttribute('aria-label', label);
      const backdrop = [...dialog.querySelectorAll('[role="button"]')].find(
        (button) => !button.contains(inner) && !inner.contains(button),
      );
      backdrop?.setAttribute('aria-label', closeLabel);
    };
    name();
    return () => cancelAnimationFrame(frame);
  }, [content, visible, label, closeLabel]);
}
