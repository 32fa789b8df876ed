import { defineConfig } from 'vite';
import { catalogueContent } from './tools/build-plugins/catalogue-content.ts';
import {
  contentSecurityPolicyMeta,
  previewSecurityHeaders,
} from './tools/build-plugins/content-security-policy.ts';
import { inlineFirstStyleSheet } from './tools/build-plugins/inline-style.ts';
import { iconModules } from './tools/build-plugins/icon-modules.ts';
import { levelChunks } from './tools/build-plugins/level-chunks.ts';
import { prerenderMenu } from './tools/prerender/plugin.ts';
import { appIconLinks, offlineWebApp } from './tools/build-plugins/web-app-manifest.ts';

export default defineConfig({
  // Level and rules pictures are served unhashed (niveles/imagenes/nivelN.jpg, img/tutoN.png):
  // the game reads the level number back from the picture's path.
  publicDir: 'src/content/public',
  base: './',
  build: {
    target: 'es2022',
    // Every browser the game runs in preloads modules itself.
    modulePreload: { polyfill: false },
  },
  plugins: [
    // VELMIRO_CATALOGUE=DIR: the records and pictures of another catalogue folder.
    catalogueContent(),
    iconModules(),
    levelChunks(),
    prerenderMenu(),
    inlineFirstStyleSheet(),
    contentSecurityPolicyMeta(),
    appIconLinks(),
    offlineWebApp(),
    previewSecurityHeaders(),
  ],
  preview: {
    host: '127.0.0.1',
    port: 4173,
    strictPort: true,
  },
});
