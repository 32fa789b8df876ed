// The web game works offline once loaded: a service worker keeps every file of the game,
// pictures included. A new version waits until the game is next started (it never takes over
// a running game, so nothing changes in the middle of a level). The phone app has its files
// on the phone and needs none.
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('./sw.js', { scope: './' }).catch((error: unknown) => {
      console.warn('Velmiro offline copy:', error);
    });
  };
  // After the page has loaded, so the precache does not compete with the first screen.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
