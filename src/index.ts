// Entry point of the app in the browser.
import { startNetworkLogging } from '@/platform/networkLogger';
import { hideSplash, showBootFailure } from '@/platform/splash';
import { preloadStartMap, preloadStartMapCode } from '@/init/startPreloads';
import { prefetchStartCatalogue } from '@/translations/catalogues';
import { peekStartLanguage } from '@/translations/language';
import { CodeLoadError, loadAtStart, loadCode } from '@/utils/loadCode';

// Before any other module loads, so the first requests are recorded too.
startNetworkLogging();
// The texts of the start language come beside the app's code, not after it.
prefetchStartCatalogue();
preloadStartMap().catch(() => {});

declare global {
  interface Window {
    /** Set by index.html's own script where it knows the first screen: preloads that screen's files. */
    __preloadFirstScreen?: () => void;
  }
}

const element = document.getElementById('root');

/** A start that could not come up says why instead of leaving an empty page. */
function startFailed(error: unknown): void {
  if (error instanceof TypeError || error instanceof CodeLoadError) {
    // A file of the start that could not be fetched (offline, a dropped connection).
    showBootFailure(error, peekStartLanguage());
    return;
  }
  // A build without its configuration does not come up: the message names what is missing.
  console.error(error);
  hideSplash();
  if (element) {
    element.textContent = error instanceof Error ? error.message : String(error);
    element.setAttribute('role', 'alert');
  }
}

// A chain, not an await at the top of the module: a module that awaits there keeps the bundler
// from folding the start's small lazy files into the chunks that import them (twice the requests).
// Loading the start-up unit checks the configuration and creates the stores and the tracker.
const loadInit = loadCode(
  () => import('@/init'),
  (m) => m,
);
const loadNavigation = loadCode(
  () => import('@/platform/navigation'),
  (m) => m,
);
Promise.all([loadAtStart(loadInit), loadAtStart(loadNavigation)])
  .then(([{ initializeApplication }, { mountNavigation }]) => {
    // The tab bar's code is in: the first screen's files go out at once (see index.html).
    window.__preloadFirstScreen?.();
    preloadStartMapCode();
    void initializeApplication();
    if (element) mountNavigation(element);
  })
  .catch(startFailed);
