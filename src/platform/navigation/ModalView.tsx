import { useLayoutEffect, useRef, useState } from 'react';
import { motionOf, play, slideUp, type Motion } from './animate.ts';
import { firstScreen, type LeavingViews } from './leavingViews.ts';
import type { BrowserNavigation } from './Navigation.ts';
import type { ContainerNode } from './layoutTree.ts';
import { Container } from './StackView.tsx';
import { topBarTitleId } from './TopBar.tsx';
import { fill } from './viewStyles.ts';

export function Modal({
  navigation,
  node,
  leaving,
  views,
  covered = false,
}: {
  navigation: BrowserNavigation;
  node: ContainerNode;
  leaving?: Motion;
  views: LeavingViews;
  /** Another modal lies over this one. */
  covered?: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [enter] = useState(() => {
    const show = navigation.tree.resolvedOptions(firstScreen(node)).animations?.showModal;
    if (show?.enter?.enabled === false || show?.enabled === false) return undefined;
    return motionOf(show?.enter ?? show) ?? slideUp(window.innerHeight);
  });
  useLayoutEffect(() => play(ref.current, leaving ?? enter), [enter, leaving]);
  const background = navigation.tree.resolvedOptions(firstScreen(node)).layout?.backgroundColor;
  // The dialog is named by the title its top screen shows; a single component has no bar to name it.
  const top = node.type === 'stack' ? node.children[node.children.length - 1] : undefined;
  const bar = top ? navigation.tree.resolvedOptions(top).topBar : undefined;
  const titled = bar && bar.visible !== false && (bar.title?.text || bar.title?.component);
  return (
    <div
      ref={ref}
      data-testid={`modal.${node.id}`}
      data-leaving={leaving ? 'true' : undefined}
      role="dialog"
      aria-modal="true"
      inert={covered}
      aria-labelledby={titled && top ? topBarTitleId(top) : undefined}
      style={{ ...fill, background, pointerEvents: leaving ? 'none' : undefined }}
    >
      <Container navigation={navigation} node={node} hidden={false} leaving={views} />
    </div>
  );
}
