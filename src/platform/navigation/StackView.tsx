import { useLayoutEffect, useRef, useState } from 'react';
import { motionOf, play, slideInFromRight, type Motion } from './animate.ts';
import { ComponentHost } from './ComponentHost.tsx';
import type { LeavingScreen, LeavingViews } from './leavingViews.ts';
import type { BrowserNavigation } from './Navigation.ts';
import type { ComponentNode, ContainerNode } from './layoutTree.ts';
import { TopBar } from './TopBar.tsx';
import { fill } from './viewStyles.ts';

/**
 * A screen, entering with the motion it was pushed with or leaving with the one it was popped with.
 * Only a screen in a stack has a top bar: a root or modal of a single component is drawn bare.
 */
function Screen({
  navigation,
  screen,
  hidden,
  enter,
  leaving,
  inStack,
}: {
  navigation: BrowserNavigation;
  screen: ComponentNode;
  hidden: boolean;
  enter: Motion | undefined;
  leaving?: LeavingScreen;
  inStack: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [entering] = useState(enter);
  useLayoutEffect(() => play(ref.current, leaving?.motion ?? entering), [entering, leaving]);
  // A leaving screen is out of the tree: it keeps the options it was last drawn with.
  const current = leaving?.options ?? navigation.tree.resolvedOptions(screen);
  const showBar = inStack && current.topBar?.visible !== false;
  const background = current.layout?.backgroundColor;
  return (
    <div
      ref={ref}
      data-testid={`screen.${screen.id}`}
      data-leaving={leaving ? 'true' : undefined}
      aria-hidden={hidden || Boolean(leaving)}
      style={{ ...fill, display: hidden ? 'none' : 'flex', background, pointerEvents: leaving ? 'none' : undefined }}
    >
      {showBar && <TopBar navigation={navigation} screen={screen} options={current} />}
      <div style={{ flex: 1, position: 'relative', background: current.layout?.componentBackgroundColor }}>
        <ComponentHost
          navigation={navigation}
          name={screen.name}
          componentId={screen.id}
          passProps={screen.passProps}
          style={fill}
        />
      </div>
    </div>
  );
}

export function Container({
  navigation,
  node,
  hidden,
  leaving,
}: {
  navigation: BrowserNavigation;
  node: ContainerNode;
  hidden: boolean;
  leaving: LeavingViews;
}) {
  if (node.type === 'component')
    return <Screen navigation={navigation} screen={node} hidden={hidden} enter={undefined} inStack={false} />;
  // A popped screen stays drawn above the one it uncovers while it slides out.
  const popped = leaving.screensOf(node).filter((l) => !node.children.includes(l.node));
  // One list, so a screen keeps its element (and its root) when it moves from shown to leaving.
  const screens = node.children.map((child, index) => {
    const top = index === node.children.length - 1;
    const pushed = index > 0 ? navigation.tree.resolvedOptions(child).animations?.push : undefined;
    const enter =
      index === 0
        ? undefined
        : (motionOf(pushed?.content ?? pushed) ??
          (pushed?.enabled === false ? undefined : slideInFromRight(window.innerWidth)));
    return (
      <Screen key={child.key} navigation={navigation} screen={child} hidden={hidden || !top} enter={enter} inStack />
    );
  });
  for (const item of popped) {
    screens.push(
      <Screen
        key={item.node.key}
        navigation={navigation}
        screen={item.node}
        hidden={hidden}
        enter={undefined}
        leaving={item}
        inStack
      />,
    );
  }
  return (
    <div data-testid={`stack.${node.id}`} style={{ ...fill, display: hidden ? 'none' : 'flex' }}>
      {screens}
    </div>
  );
}
