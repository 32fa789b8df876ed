import type { CapacitorConfig } from '@capacitor/cli';

// The phone app wraps the web build in dist/. Nothing is loaded from a server: the game's
// files ship inside the app.
const config: CapacitorConfig = {
  appId: 'es.velmiro.juego',
  appName: 'Velmiro',
  webDir: 'dist',
  backgroundColor: '#3b2f6b',
  android: {
    // The game never needs the WebView to reach plain http.
    allowMixedContent: false,
  },
};

export default config;
