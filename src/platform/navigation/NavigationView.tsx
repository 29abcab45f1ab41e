import { useSyncExternalStore } from 'react';
import type { Motion } from './animate.ts';
import type { LeavingViews } from './leavingViews.ts';
import { Modal } from './ModalView.tsx';
import type { BrowserNavigation } from './Navigation.ts';
import { Overlays } from './OverlayView.tsx';
import { Root } from './RootView.tsx';
import { fill } from './viewStyles.ts';

/** The whole layout: the root (tabs or a stack), the modals above it and the overlays above all. */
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
  // What a shown modal covers is out of reach, as on a phone: the map's buttons under the place
  // search are not tabbed to or read out. A modal on its way out covers nothing.
  const top = tree.modals[tree.modals.length - 1];
  return (
    <div data-testid="navigation" style={{ ...fill, position: 'relative', flex: 1 }}>
      {tree.root && (
        <Root key={tree.root.key} navigation={navigation} root={tree.root} leaving={leaving} covered={!!top} />
      )}
      {modals.map(({ node, motion }) => (
        <Modal
          key={node.key}
          navigation={navigation}
          node={node}
          leaving={motion}
          views={leaving}
          covered={!motion && !!top && node !== top}
        />
      ))}
      <Overlays navigation={navigation} overlays={tree.overlays} />
    </div>
  );
}
