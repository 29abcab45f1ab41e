import { useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { motionOf, play, slideDown, slideInFromRight, slideOutToRight, slideUp, type Motion } from './animate.ts';
import { imageAsset } from './imageAssets.tsx';
import type { BrowserNavigation } from './Navigation.ts';
import type { ComponentNode, ContainerNode, RootNode, StackNode, TabsNode } from './layoutTree.ts';
import type { Options, OptionsTopBarButton, TitleComponent } from './types.ts';

const passThrough = 'navigation-overlay-pass-through';

const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
};

/**
 * Draws one registered component into a React root of its own, as a phone draws every screen as a
 * separate tree; screens share only the process-wide singletons.
 */
function ComponentHost({
  navigation,
  name,
  componentId,
  passProps,
  style,
}: {
  navigation: BrowserNavigation;
  name: string;
  componentId: string;
  passProps: Record<string, unknown> | undefined;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [props] = useState(passProps);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const Component = navigation.componentFor(name);
    const root: Root = createRoot(element);
    root.render(Component ? <Component {...props} componentId={componentId} /> : null);
    // React refuses to unmount a root while another root is rendering.
    return () => void setTimeout(() => root.unmount(), 0);
  }, [navigation, name, componentId, props]);
  return (
    <div
      ref={ref}
      data-component-name={name}
      data-component-id={componentId}
      style={{ display: 'flex', flexDirection: 'column', ...style }}
    />
  );
}

function TopBarButton({
  navigation,
  componentId,
  button,
}: {
  navigation: BrowserNavigation;
  componentId: string;
  button: OptionsTopBarButton;
}) {
  return (
    <button
      type="button"
      data-testid={button.testID ?? `${componentId}.${button.id}`}
      onClick={() => navigation.pressButton(componentId, button.id)}
      style={{
        background: 'none',
        border: 'none',
        padding: '0 12px',
        height: '100%',
        cursor: 'pointer',
        color: button.color,
        fontFamily: button.fontFamily,
        fontSize: button.fontSize,
        fontWeight: button.fontWeight as CSSProperties['fontWeight'],
        textTransform: button.allCaps ? 'uppercase' : 'none',
      }}
    >
      {button.text ?? button.id}
    </button>
  );
}

function TopBar({
  navigation,
  screen,
  options,
}: {
  navigation: BrowserNavigation;
  screen: ComponentNode;
  options: Options;
}) {
  const bar = options.topBar ?? {};
  const title = bar.title;
  const component: TitleComponent | undefined = title?.component;
  const noBorder = bar.noBorder || bar.scrollEdgeAppearance?.noBorder;
  return (
    <div
      role="toolbar"
      aria-label={title?.text ?? component?.name ?? screen.name}
      data-testid={`topBar.${screen.id}`}
      style={{
        position: 'relative',
        flex: `0 0 ${bar.height ?? 55}px`,
        display: 'flex',
        alignItems: 'center',
        background: bar.background?.color,
        borderBottom: noBorder ? 'none' : `1px solid ${bar.borderColor ?? 'transparent'}`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', zIndex: 1 }}>
        {(bar.leftButtons ?? []).map((b) => (
          <TopBarButton key={b.id} navigation={navigation} componentId={screen.id} button={b} />
        ))}
      </div>
      <div
        style={{
          flex: 1,
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
        }}
      >
        {component ? (
          <ComponentHost
            navigation={navigation}
            name={component.name}
            componentId={component.id ?? `${screen.id}.${component.name}`}
            passProps={component.passProps}
            style={
              component.alignment === 'fill' ? fill : { alignItems: 'center', justifyContent: 'center', height: '100%' }
            }
          />
        ) : (
          <div
            role="heading"
            aria-level={1}
            style={{
              color: title?.color,
              fontFamily: title?.fontFamily,
              fontSize: title?.fontSize,
              fontWeight: title?.fontWeight as CSSProperties['fontWeight'],
              textAlign: title?.alignment === 'fill' ? 'left' : 'center',
            }}
          >
            {title?.text}
          </div>
        )}
      </div>
      <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', zIndex: 1 }}>
        {(bar.rightButtons ?? []).map((b) => (
          <TopBarButton key={b.id} navigation={navigation} componentId={screen.id} button={b} />
        ))}
      </div>
    </div>
  );
}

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

function Container({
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

function BottomTabs({
  navigation,
  tabs,
  leaving,
}: {
  navigation: BrowserNavigation;
  tabs: TabsNode;
  leaving: LeavingViews;
}) {
  const options = { ...navigation.tree.defaultOptions.bottomTabs, ...tabs.options.bottomTabs };
  return (
    <div data-testid={`bottomTabs.${tabs.id}`} style={{ ...fill }}>
      <div style={{ flex: 1, position: 'relative' }}>
        {tabs.children.map((tab, index) => (
          <Container
            key={tab.key}
            navigation={navigation}
            node={tab}
            hidden={index !== tabs.currentTabIndex}
            leaving={leaving}
          />
        ))}
      </div>
      <div
        role="tablist"
        style={{
          flex: '0 0 56px',
          display: options.visible === false ? 'none' : 'flex',
          background: options.backgroundColor,
          borderTop: `${options.borderWidth ?? 1}px solid ${options.borderColor ?? 'transparent'}`,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {tabs.children.map((tab, index) => {
          const button = navigation.tree.tabButton(tab) ?? {};
          const selected = index === tabs.currentTabIndex;
          const color = selected ? button.selectedTextColor : button.textColor;
          const iconColor = (selected ? button.selectedIconColor : button.iconColor) ?? color ?? 'currentColor';
          const Icon = imageAsset(button.icon);
          const inset = button.iconInsets?.top ?? 0;
          const showTitle =
            options.titleDisplayMode !== 'alwaysHide' && (options.titleDisplayMode !== 'showWhenActive' || selected);
          return (
            <button
              key={tab.key}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={button.text}
              data-testid={button.testID ?? `tab.${tab.id}`}
              onClick={() => navigation.tree.selectTab(index)}
              style={{
                flex: 1,
                position: 'relative',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
                background: 'none',
                border: 'none',
                cursor: 'pointer',
                color,
                fontFamily: button.fontFamily,
                fontSize: (selected ? button.selectedFontSize : button.fontSize) ?? 12,
              }}
            >
              {Icon && (
                <span style={{ display: 'flex', padding: Math.min(inset, 6) / 2 }}>
                  <Icon color={iconColor} size={24} />
                </span>
              )}
              {showTitle && <span>{button.text}</span>}
              {button.badge ? (
                <span
                  data-testid={`badge.${tab.id}`}
                  style={{
                    position: 'absolute',
                    top: 4,
                    left: '55%',
                    minWidth: 18,
                    height: 18,
                    padding: '0 5px',
                    boxSizing: 'border-box',
                    borderRadius: 9,
                    background: '#d62d2d',
                    color: '#fff',
                    fontSize: 11,
                    lineHeight: '18px',
                    textAlign: 'center',
                  }}
                >
                  {button.badge}
                </span>
              ) : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}

function Root({ navigation, root, leaving }: { navigation: BrowserNavigation; root: RootNode; leaving: LeavingViews }) {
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
    <div ref={ref} data-testid="navigation.root" style={fill}>
      {root.type === 'bottomTabs' ? (
        <BottomTabs navigation={navigation} tabs={root} leaving={leaving} />
      ) : (
        <Container navigation={navigation} node={root} hidden={false} leaving={leaving} />
      )}
    </div>
  );
}

function Modal({
  navigation,
  node,
  leaving,
  views,
}: {
  navigation: BrowserNavigation;
  node: ContainerNode;
  leaving?: Motion;
  views: LeavingViews;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [enter] = useState(() => {
    const show = navigation.tree.resolvedOptions(firstScreen(node)).animations?.showModal;
    if (show?.enter?.enabled === false || show?.enabled === false) return undefined;
    return motionOf(show?.enter ?? show) ?? slideUp(window.innerHeight);
  });
  useLayoutEffect(() => play(ref.current, leaving ?? enter), [enter, leaving]);
  const background = navigation.tree.resolvedOptions(firstScreen(node)).layout?.backgroundColor;
  return (
    <div
      ref={ref}
      data-testid={`modal.${node.id}`}
      data-leaving={leaving ? 'true' : undefined}
      role="dialog"
      style={{ ...fill, background, pointerEvents: leaving ? 'none' : undefined }}
    >
      <Container navigation={navigation} node={node} hidden={false} leaving={views} />
    </div>
  );
}

function firstScreen(node: ContainerNode): ComponentNode {
  return node.type === 'component' ? node : node.children[0]!;
}

function exitMotion(navigation: BrowserNavigation, node: ContainerNode): Motion | undefined {
  const dismiss = navigation.tree.resolvedOptions(firstScreen(node)).animations?.dismissModal;
  if (dismiss?.enabled === false || dismiss?.exit?.enabled === false) return undefined;
  return motionOf(dismiss?.exit ?? dismiss) ?? slideDown(window.innerHeight);
}

function popMotion(options: Options): Motion | undefined {
  const pop = options.animations?.pop;
  if (pop?.enabled === false || pop?.content?.enabled === false) return undefined;
  return motionOf(pop?.content ?? pop) ?? slideOutToRight(window.innerWidth);
}

interface Leaving<T> {
  node: T;
  motion: Motion;
}

interface LeavingScreen extends Leaving<ComponentNode> {
  stackKey: number;
  options: Options;
}

interface StackTop {
  top: ComponentNode;
  /** The motion and options the top screen would leave with, read while it is still in the tree. */
  motion: Motion | undefined;
  options: Options;
}

/**
 * Keeps dismissed modals and popped screens drawn while they play their exit, so the cover of a
 * tab switch can slide away and a screen leaves as it came. It listens to the tree before the view
 * does, so a leaving view never unmounts between.
 */
export class LeavingViews {
  leaving: Leaving<ContainerNode>[] = [];
  version = 0;
  private screens: LeavingScreen[] = [];
  private shown: ContainerNode[] = [];
  private tops = new Map<number, StackTop>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly navigation: BrowserNavigation) {
    navigation.tree.subscribe(() => this.update());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The screens popped from a stack that are still sliding out. */
  screensOf(stack: StackNode): LeavingScreen[] {
    return this.screens.filter((l) => l.stackKey === stack.key);
  }

  private update(): void {
    const current = this.navigation.tree.modals;
    const gone = this.shown.filter((m) => !current.includes(m));
    this.shown = [...current];
    for (const node of gone) {
      const motion = exitMotion(this.navigation, node);
      if (!motion || motion.duration <= 0) continue;
      const item = { node, motion };
      this.leaving = [...this.leaving, item];
      this.until(motion, () => (this.leaving = this.leaving.filter((l) => l !== item)));
    }
    const tops = new Map<number, StackTop>();
    for (const stack of this.stacks()) {
      const top = stack.children[stack.children.length - 1];
      if (!top) continue;
      const before = this.tops.get(stack.key);
      // A screen leaves by a pop only: its stack is still there and no longer holds it.
      if (before?.motion && before.top !== top && !stack.children.includes(before.top)) {
        const item = { stackKey: stack.key, node: before.top, motion: before.motion, options: before.options };
        this.screens = [...this.screens, item];
        this.until(item.motion, () => (this.screens = this.screens.filter((l) => l !== item)));
      }
      const options = this.navigation.tree.resolvedOptions(top);
      tops.set(stack.key, { top, options, motion: stack.children.length > 1 ? popMotion(options) : undefined });
    }
    this.tops = tops;
  }

  private until(motion: Motion, done: () => void): void {
    this.changed();
    setTimeout(() => {
      done();
      this.changed();
    }, motion.duration);
  }

  private *stacks(): Generator<StackNode> {
    const { root, modals } = this.navigation.tree;
    if (root?.type === 'stack') yield root;
    if (root?.type === 'bottomTabs') for (const tab of root.children) if (tab.type === 'stack') yield tab;
    for (const modal of modals) if (modal.type === 'stack') yield modal;
  }

  private changed(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }
}

export function NavigationView({ navigation, leaving }: { navigation: BrowserNavigation; leaving: LeavingViews }) {
  const tree = navigation.tree;
  useSyncExternalStore(
    (listener) => tree.subscribe(listener),
    () => tree.version,
  );
  useSyncExternalStore(
    (listener) => leaving.subscribe(listener),
    () => leaving.version,
  );
  const modals = [
    ...tree.modals.map((node) => ({ node, motion: undefined as Motion | undefined })),
    ...leaving.leaving.filter((l) => !tree.modals.includes(l.node)),
  ];
  return (
    <div data-testid="navigation" style={{ ...fill, position: 'relative', flex: 1 }}>
      {tree.root && <Root key={tree.root.key} navigation={navigation} root={tree.root} leaving={leaving} />}
      {modals.map(({ node, motion }) => (
        <Modal key={node.key} navigation={navigation} node={node} leaving={motion} views={leaving} />
      ))}
      {tree.overlays.length > 0 && <style>{`.${passThrough} > * > * { pointer-events: auto; }`}</style>}
      {tree.overlays.map((overlay) => {
        // Without interception only what the overlay draws takes touches; the rest reaches the screen below.
        const intercept = overlay.options.overlay?.interceptTouchOutside !== false;
        return (
          <div
            key={overlay.key}
            data-testid={`overlay.${overlay.id}`}
            className={intercept ? undefined : passThrough}
            style={{
              ...fill,
              background: overlay.options.layout?.componentBackgroundColor ?? 'transparent',
              pointerEvents: intercept ? 'auto' : 'none',
            }}
          >
            <ComponentHost
              navigation={navigation}
              name={overlay.name}
              componentId={overlay.id}
              passProps={overlay.passProps}
              style={fill}
            />
          </div>
        );
      })}
    </div>
  );
}
