import { useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { motionOf, play, slideDown, slideInFromRight, slideUp, type Motion } from './animate.ts';
import { imageAsset } from './imageAssets.tsx';
import type { BrowserNavigation } from './Navigation.ts';
import type { ComponentNode, ContainerNode, RootNode, TabsNode } from './layoutTree.ts';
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

/** A screen with its top bar, entering with the motion it was pushed with. */
function Screen({
  navigation,
  screen,
  hidden,
  enter,
}: {
  navigation: BrowserNavigation;
  screen: ComponentNode;
  hidden: boolean;
  enter: Motion | undefined;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [entering] = useState(enter);
  useLayoutEffect(() => play(ref.current, entering), [entering]);
  const options = navigation.tree.resolvedOptions(screen);
  const showBar = options.topBar?.visible !== false;
  const background = options.layout?.backgroundColor;
  return (
    <div
      ref={ref}
      data-testid={`screen.${screen.id}`}
      aria-hidden={hidden}
      style={{ ...fill, display: hidden ? 'none' : 'flex', background }}
    >
      {showBar && <TopBar navigation={navigation} screen={screen} options={options} />}
      <div style={{ flex: 1, position: 'relative', background: options.layout?.componentBackgroundColor }}>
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
}: {
  navigation: BrowserNavigation;
  node: ContainerNode;
  hidden: boolean;
}) {
  if (node.type === 'component')
    return <Screen navigation={navigation} screen={node} hidden={hidden} enter={undefined} />;
  return (
    <div data-testid={`stack.${node.id}`} style={{ ...fill, display: hidden ? 'none' : 'flex' }}>
      {node.children.map((child, index) => {
        const top = index === node.children.length - 1;
        const pushed = index > 0 ? navigation.tree.resolvedOptions(child).animations?.push : undefined;
        const enter =
          index === 0
            ? undefined
            : (motionOf(pushed?.content ?? pushed) ??
              (pushed?.enabled === false ? undefined : slideInFromRight(window.innerWidth)));
        return <Screen key={child.key} navigation={navigation} screen={child} hidden={hidden || !top} enter={enter} />;
      })}
    </div>
  );
}

function BottomTabs({ navigation, tabs }: { navigation: BrowserNavigation; tabs: TabsNode }) {
  const options = { ...navigation.tree.defaultOptions.bottomTabs, ...tabs.options.bottomTabs };
  return (
    <div data-testid={`bottomTabs.${tabs.id}`} style={{ ...fill }}>
      <div style={{ flex: 1, position: 'relative' }}>
        {tabs.children.map((tab, index) => (
          <Container key={tab.key} navigation={navigation} node={tab} hidden={index !== tabs.currentTabIndex} />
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

function Root({ navigation, root }: { navigation: BrowserNavigation; root: RootNode }) {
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
        <BottomTabs navigation={navigation} tabs={root} />
      ) : (
        <Container navigation={navigation} node={root} hidden={false} />
      )}
    </div>
  );
}

function Modal({
  navigation,
  node,
  leaving,
}: {
  navigation: BrowserNavigation;
  node: ContainerNode;
  leaving?: Motion;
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
      <Container navigation={navigation} node={node} hidden={false} />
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

/**
 * Keeps dismissed modals drawn while they play their exit, so the cover of a tab switch can slide
 * away. It listens to the tree before the view does, so the leaving modal never unmounts between.
 */
export class LeavingModals {
  leaving: { node: ContainerNode; motion: Motion }[] = [];
  version = 0;
  private shown: ContainerNode[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly navigation: BrowserNavigation) {
    navigation.tree.subscribe(() => this.update());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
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
      this.changed();
      setTimeout(() => {
        this.leaving = this.leaving.filter((l) => l !== item);
        this.changed();
      }, motion.duration);
    }
  }

  private changed(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }
}

export function NavigationView({ navigation, leaving }: { navigation: BrowserNavigation; leaving: LeavingModals }) {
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
      {tree.root && <Root key={tree.root.key} navigation={navigation} root={tree.root} />}
      {modals.map(({ node, motion }) => (
        <Modal key={node.key} navigation={navigation} node={node} leaving={motion} />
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
