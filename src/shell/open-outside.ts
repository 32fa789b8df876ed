// Hands an outside address to the phone. In a browser that is a new window, cut off from the
// game (noopener); inside the phone app it is the system browser, out of the game's WebView.
import { isNativeApp } from './native.ts';

export function openOutside(address: string): void {
  if (isNativeApp()) {
    import('@capacitor/browser')
      .then(({ Browser }) => Browser.open({ url: address }))
      .catch((error: unknown) => console.warn('Velmiro outside address:', error));
    return;
  }
  window.open(address, '_blank', 'noopener');
}
