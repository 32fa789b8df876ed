// The installable web game: its manifest and the service worker that keeps every file of the
// game (the 75 level pictures and the six rules pictures included) for offline play.
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appIdentity, webIcons } from './app-identity.ts';

export function offlineWebApp() {
  return VitePWA({
    // Registered by src/shell/service-worker.ts, never inside the phone app. 'prompt' leaves
    // a new version waiting until the game is next started: no takeover in mid-level.
    injectRegister: false,
    registerType: 'prompt',
    // Our own worker (src/shell/sw.ts): it serves the page with the durable help count in it.
    strategies: 'injectManifest',
    srcDir: 'src/shell',
    filename: 'sw.ts',
    manifestFilename: 'manifest.webmanifest',
    includeAssets: [],
    // The precache globs below already take the icons and the manifest.
    includeManifestIcons: false,
    manifest: {
      name: appIdentity.name,
      short_name: appIdentity.name,
      description: appIdentity.description,
      lang: 'es',
      dir: 'ltr',
      start_url: './',
      scope: './',
      display: 'standalone',
      // No orientation: the player turns the phone as they like, and the system's own rotation
      // lock still holds.
      theme_color: appIdentity.themeColour,
      background_color: appIdentity.backgroundColour,
      icons: webIcons
        .filter((icon) => !icon.file.includes('apple'))
        .map((icon) => ({
          src: icon.file,
          sizes: `${icon.size}x${icon.size}`,
          type: 'image/png',
          purpose: icon.purpose,
        })),
    },
    injectManifest: {
      // robots.txt too, so that opening it shows the file rather than the page that every other
      // navigation is answered with.
      globPatterns: ['**/*.{js,css,html,png,jpg,svg}', 'robots.txt'],
      // The rules pictures are large; the game needs every one of them offline.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    },
  });
}

/** The page's icon links: the browser tab and the iOS home screen. */
export function appIconLinks(): Plugin {
  return {
    name: 'velmiro-app-icons',
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: { rel: 'icon', href: './icons/icon-48.png', sizes: '48x48' },
        injectTo: 'head',
      },
      {
        tag: 'link',
        attrs: { rel: 'apple-touch-icon', href: './icons/apple-touch-icon.png' },
        injectTo: 'head',
      },
    ],
  };
}
