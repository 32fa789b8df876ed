// Whether the game's own code can be fetched now. Most browsers remember a failed module fetch
// for the rest of the page's life, so a screen that tried its code while offline could never
// arrive: the screens wait for the network instead of trying.
import { isNativeApp } from './native.ts';

/**
 * True when a fetch of the game's code would surely fail: the device is offline, and neither
 * the phone app's own files nor the offline copy (a service worker in charge) can answer.
 */
export function codeOutOfReach(): boolean {
  if (navigator.onLine || isNativeApp()) return false;
  return !navigator.serviceWorker?.controller;
}
