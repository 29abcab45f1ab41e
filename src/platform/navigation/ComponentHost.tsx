import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { BrowserNavigation } from './Navigation.ts';

/**
 * Draws one registered component into a React root of its own, as a phone draws every screen as a
 * separate tree; screens share only the process-wide singletons.
 */
export function ComponentHost({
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
