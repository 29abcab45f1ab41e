// Entry point of the app in the browser.
import { startNetworkLogging } from '@/platform/networkLogger';
import { hideSplash, showBootFailure } from '@/platform/splash';
import { preloadStartMapStyle } from '@/init/startPreloads';
import { prefetchStartCatalogue } from '@/translations/catalogues';
import { peekStartLanguage } from '@/translations/language';

// Before any other module loads, so the first requests are recorded too.
startNetworkLogging();
// The texts of the start language come beside the app's code, not after it.
prefetchStartCatalogue();
preloadStartMapStyle().catch(() => {});

const element = document.getElementById('root');

try {
  // Loading the start-up unit checks the configuration and creates the stores and the tracker.
  const [{ initializeApplication }, { mountNavigation }] = await Promise.all([
    import('@/init'),
    import('@/platform/navigation'),
  ]);
  void initializeApplication();
  if (element) mountNavigation(element);
} catch (error) {
  if (error instanceof TypeError) {
    // A file of the start that could not be fetched (offline, a dropped connection).
    showBootFailure(error, peekStartLanguage());
  } else {
    // A build without its configuration does not come up; say why instead of an empty page.
    console.error(error);
    hideSplash();
    if (element) {
      element.textContent = error instanceof Error ? error.message : String(error);
      element.setAttribute('role', 'alert');
    }
  }
}
