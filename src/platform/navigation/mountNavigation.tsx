import { createRoot } from 'react-dom/client';
import { Navigation, type BrowserNavigation } from './Navigation.ts';
import { LeavingViews } from './leavingViews.ts';
import { NavigationView } from './NavigationView.tsx';

/**
 * Draws the navigation into the page and, once the page has been drawn, reports the app as
 * launched, as a phone does when its native side is ready for the first root.
 */
export function mountNavigation(element: HTMLElement, navigation: BrowserNavigation = Navigation): () => void {
  const leaving = new LeavingViews(navigation);
  const root = createRoot(element);
  root.render(<NavigationView navigation={navigation} leaving={leaving} />);
  const timer = setTimeout(() => navigation.reportAppLaunched(), 0);
  return () => {
    clearTimeout(timer);
    root.unmount();
  };
}
