import { useEffect, useState, useSyncExternalStore } from 'react';
import { hideSplash } from '@/platform/splash';
import { imageAsset } from './imageAssets.tsx';
import type { LeavingViews } from './leavingViews.ts';
import type { BrowserNavigation } from './Navigation.ts';
import type { TabsNode } from './layoutTree.ts';
import { Container } from './StackView.tsx';
import { fill } from './viewStyles.ts';

export function BottomTabs({
  navigation,
  tabs,
  leaving,
}: {
  navigation: BrowserNavigation;
  tabs: TabsNode;
  leaving: LeavingViews;
}) {
  const options = { ...navigation.tree.defaultOptions.bottomTabs, ...tabs.options.bottomTabs };
  // Until the app attaches the other tabs, only the tab in view and those shown before are drawn.
  const attached = useSyncExternalStore(
    (listener) => navigation.subscribeTabsAttached(listener),
    () => navigation.tabsAttached,
  );
  // The tab bar is the start's first sight of the app: the launch screen goes as it is drawn, not
  // seconds later with the first screen's code, which shows its own loading state meanwhile.
  useEffect(() => hideSplash(), []);
  const current = tabs.children[tabs.currentTabIndex]?.key;
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set(current === undefined ? [] : [current]));
  if (current !== undefined && !shown.has(current)) setShown(new Set([...shown, current]));
  return (
    <div data-testid={`bottomTabs.${tabs.id}`} style={{ ...fill }}>
      {/* The tab in view is the page's main content; the bar beneath it is its navigation. */}
      <main style={{ flex: 1, position: 'relative' }}>
        {tabs.children.map((tab, index) =>
          attached || shown.has(tab.key) || index === tabs.currentTabIndex ? (
            <Container
              key={tab.key}
              navigation={navigation}
              node={tab}
              hidden={index !== tabs.currentTabIndex}
              leaving={leaving}
            />
          ) : null,
        )}
      </main>
      <nav style={{ flex: '0 0 56px', display: options.visible === false ? 'none' : 'flex' }}>
        <div
          role="tablist"
          style={{
            flex: 1,
            display: 'flex',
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
            // The count lies over the tab, outside the button: it is the tab's description, not part of its name.
            return (
              <div key={tab.key} style={{ flex: 1, position: 'relative', display: 'flex' }}>
                <button
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  aria-label={button.text}
                  aria-describedby={button.badge ? `badge.${tab.id}` : undefined}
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
                </button>
                {button.badge ? (
                  <span
                    id={`badge.${tab.id}`}
                    aria-hidden
                    data-testid={`badge.${tab.id}`}
                    style={{
                      pointerEvents: 'none',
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
              </div>
            );
          })}
        </div>
      </nav>
    </div>
  );
}
