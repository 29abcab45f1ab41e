import { useLayoutEffect, useRef, useState } from 'react';
import { motionOf, play } from './animate.ts';
import { BottomTabs } from './BottomTabs.tsx';
import type { LeavingViews } from './leavingViews.ts';
import type { BrowserNavigation } from './Navigation.ts';
import type { RootNode } from './layoutTree.ts';
import { Container } from './StackView.tsx';
import { fill } from './viewStyles.ts';

export function Root({
  navigation,
  root,
  leaving,
  covered = false,
}: {
  navigation: BrowserNavigation;
  root: RootNode;
  leaving: LeavingViews;
  /** A modal lies over it: nothing in it is reached by keyboard or screen reader. */
  covered?: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [setRoot] = useState(() => navigation.tree.defaultOptions.animations?.setRoot);
  useLayoutEffect(() => {
    const motion = motionOf(setRoot);
    const element = ref.current;
    if (!motion || !element) return;
    if (!setRoot?.waitForRender) return play(element, motion);
    // Waiting for the draw: keep the root invisible until the next frame has been painted.
    element.style.opacity = '0';
    const frame = requestAnimationFrame(() => {
      element.style.opacity = '';
      play(element, motion);
    });
    return () => cancelAnimationFrame(frame);
  }, [setRoot]);
  return (
    // A root without tabs (the first start's pages) is the page's main content as a whole.
    <div
      ref={ref}
      data-testid="navigation.root"
      role={root.type === 'bottomTabs' ? undefined : 'main'}
      inert={covered}
      style={fill}
    >
      {root.type === 'bottomTabs' ? (
        <BottomTabs navigation={navigation} tabs={root} leaving={leaving} />
      ) : (
        <Container navigation={navigation} node={root} hidden={false} leaving={leaving} />
      )}
    </div>
  );
}
