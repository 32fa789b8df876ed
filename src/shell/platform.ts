// Platform glue, set up once per run by `app.initialize`. The web game needs none of the
// phone's plugins, so their code is loaded only inside the phone app.
import { isNativeApp } from './native.ts';
import { registerServiceWorker } from './service-worker.ts';

let done = false;

/** Asks the browser not to evict the game's storage under pressure; no answer is awaited. */
function askForLastingStorage(): void {
  try {
    void navigator.storage?.persist?.().catch(() => false);
  } catch {
    // Older browsers: storage stays best-effort.
  }
}

export function setUpPlatform(): void {
  if (done) return;
  done = true;
  if (isNativeApp()) {
    import('./phone.ts')
      .then((phone) => phone.setUpPhone())
      .catch((error: unknown) => console.warn('Velmiro phone:', error));
    return;
  }
  askForLastingStorage();
  registerServiceWorker();
}
