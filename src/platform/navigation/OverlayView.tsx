import { ComponentHost } from './ComponentHost.tsx';
import type { BrowserNavigation } from './Navigation.ts';
import type { ComponentNode } from './layoutTree.ts';
import { fill, passThrough } from './viewStyles.ts';

/** The overlays, above the root and every modal. */
export function Overlays({ navigation, overlays }: { navigation: BrowserNavigation; overlays: ComponentNode[] }) {
  return (
    <>
      {overlays.length > 0 && <style>{`.${passThrough} > * > * { pointer-events: auto; }`}</style>}
      {overlays.map((overlay) => {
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
    </>
  );
}
