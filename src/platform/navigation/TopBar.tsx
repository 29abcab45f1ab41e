import type { CSSProperties } from 'react';
import { ComponentHost } from './ComponentHost.tsx';
import type { BrowserNavigation } from './Navigation.ts';
import type { ComponentNode } from './layoutTree.ts';
import type { Options, OptionsTopBarButton, TitleComponent } from './types.ts';
import { fill } from './viewStyles.ts';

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

/** The element that holds a screen's top-bar title, by which a dialog can be named. */
export const topBarTitleId = (screen: ComponentNode): string => `topBarTitle.${screen.id}`;

/** Room at each end of the bar for its buttons. */
const TITLE_SIDE = 80;

export function TopBar({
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
  const hasButtons = (bar.leftButtons?.length ?? 0) + (bar.rightButtons?.length ?? 0) > 0;
  return (
    // Named by its title text only: a component's or screen's registered name is no word for a
    // person, and a title component carries its own words inside the bar.
    <div
      role="toolbar"
      aria-label={title?.text}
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
        id={topBarTitleId(screen)}
        style={{
          flex: 1,
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          minWidth: 0,
          // A text title stays between the bar's buttons, which lie over the bar's ends.
          padding: component || !hasButtons ? undefined : `0 ${TITLE_SIDE}px`,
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
              // A title from the server (a route's stations) can be of any length: it ends in an ellipsis.
              maxWidth: '100%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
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
