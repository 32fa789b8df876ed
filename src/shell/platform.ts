// Platform glue, set up once per run by the entry point. The web game needs none of the
// phone's plugins, so their code is loaded only inside the phone app.
import type { Navigator } from './navigation.ts';
import { isNativeApp } from './native.ts';
import { registerServiceWorker } from './service-worker.ts';

/**
 * Asks the browser not to evict the game's storage under pressure; no answer is awaited.
 * Asked once the page has loaded: the request itself takes a few milliseconds, which the
 * first screen's start-up should not wait for.
 */
function askForLastingStorage(): void {
  const ask = () => {
    try {
      void navigator.storage?.persist?.().catch(() => false);
    } catch {
      // Older browsers: storage stays best-effort.
    }
  };
  if (document.readyState === 'complete') ask();
  else window.addEventListener('load', ask, { once: true });
}

/** The web game's offline copy and lasting storage; the phone app has its files on the phone. */
export function setUpPlatform(): void {
  if (isNativeApp()) return;
  askForLastingStorage();
  registerServiceWorker();
}

/** Inside the phone app, the back key steps back through `nav` like the back button. */
export function connectBackKey(nav: Navigator): void {
  if (!isNativeApp()) return;
  import('./phone.ts')
    .then((phone) =>
      phone.listenForBackKey({
        atMainMenu: () => nav.current().route.screen === 'index',
        goBack: () => void nav.back(),
      }),
    )
    .catch((error: unknown) => console.warn('Velmiro back key:', error));
}
