import { describe, expect, it } from 'vitest';
import { FLOOR_SCRIPT, floorPage } from './floor.ts';

// A built page as the build writes it, cut down: the policy, the first-frame script, the
// wait for the menu's last element, the inline style, links the floor has no need for, and
// a menu with a closed dialog and a hidden overlay after the footer.
const built = `<!doctype html>
<html lang="es">
  <head>
    <meta http-equiv="Content-Security-Policy" content="default-src 'self'">
    <meta charset="UTF-8" /><link rel="expect" href="#spinner" blocking="render"><script data-main="./assets/index-X.js">fill()</script>
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Velmiro</title>
    <style>.menu{display:flex}</style>
    <link rel="icon" href="./icons/icon-192.png">
    <link rel="manifest" href="./manifest.webmanifest">
  </head>
  <body>
    <div id="app" tabindex="-1"><div class="screen"><nav class="menu"><button type="button"><svg class="icon" aria-hidden="true"><path d="M0 0"></path></svg><strong>AYUDAS RESTANTES: <span id="numayudas"></span></strong></button></nav><footer><p>Pie.</p></footer><dialog id="mensaje"><div><button type="button">Cerrar</button></div></dialog><div id="progressDialog" hidden><div id="spinner"></div></div></div></div>
  <script type="module">import("./assets/index-X.js")</script>
</body>
</html>`;

describe('the floor page cut from the built page', () => {
  const floor = floorPage(built);

  it('keeps the menu to the icons and its style to the byte, with its own script for the count', () => {
    expect(floor).toContain(
      '<div id="app" tabindex="-1"><div class="screen"><nav class="menu"><button type="button">' +
        '<svg class="icon" aria-hidden="true"><path d="M0 0"></path></svg>' +
        '<strong>AYUDAS RESTANTES: <span id="numayudas"></span></strong></button></nav>' +
        '<footer><p id="floor-end">Pie.</p></footer></div></div>',
    );
    expect(floor).toContain('<style>.menu{display:flex}</style>');
    expect(floor).toContain(`<script>${FLOOR_SCRIPT}</script></head>`);
    expect(floor).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1" />',
    );
    // The game's page waits for its spinner, which the floor lacks: the floor waits for its own end.
    expect(floor).toContain('<link rel="expect" href="#floor-end" blocking="render">');
    expect(floor).toMatch(/^<!doctype html><html lang="es">/);
  });

  it("drops what the first frame does not show, the game's scripts and every other request", () => {
    expect(floor.match(/<script/g)).toHaveLength(1);
    for (const gone of [
      'spinner',
      'data-main',
      'fill()',
      'import(',
      '<dialog',
      'progressDialog',
      'Cerrar',
      '<link rel="icon"',
      'manifest',
      'Content-Security-Policy',
    ]) {
      expect(floor).not.toContain(gone);
    }
  });

  it.each([
    ['no inline style sheet', built.replace(/<style>.*<\/style>/, '')],
    [
      'no empty count',
      built.replace('<span id="numayudas"></span>', '<span id="numayudas">2</span>'),
    ],
    ['a menu never closed', built.slice(0, built.indexOf('</div></div>'))],
  ])('refuses a built page with %s', (_, page) => {
    expect(() => floorPage(page)).toThrow(/^floor:/);
  });

  /** Runs the floor's script on a page whose count's element comes after `later` mutations. */
  function floorScriptOn(stored: string | null, later: number) {
    const count = { textContent: '' };
    const heard: (() => void)[] = [];
    let disconnected = false;
    let parsed = 0;
    class Observer {
      constructor(callback: (records: unknown[], observer: Observer) => void) {
        heard.push(() => callback([], this));
      }
      observe() {}
      disconnect() {
        disconnected = true;
      }
    }
    const document = {
      getElementById: (id: string) => (id === 'numayudas' && parsed >= later ? count : null),
    };
    const localStorage = { getItem: (key: string) => (key === 'ayudas' ? stored : null) };
    new Function('MutationObserver', 'document', 'localStorage', FLOOR_SCRIPT)(
      Observer,
      document,
      localStorage,
    );
    for (; parsed <= later + 1; parsed++) heard.forEach((mutated) => mutated());
    return { shown: count.textContent, disconnected };
  }

  it.each([
    ['the stored count', '4', 3, '4'],
    ["a first visit's 1", null, 1, '1'],
  ])('shows %s once the parser has made the count', (_, stored, later, shown) => {
    expect(floorScriptOn(stored, later)).toEqual({ shown, disconnected: true });
  });
});
