// The game's start-up, in order. Why nothing in it waits:
// - The page paints the main menu with its help count before this code has even arrived:
//   the menu is drawn into the page at build time from its own components, and a small
//   first-frame script fills in the count from browser storage (tools/prerender/plugin.ts).
//   That script also starts this code, once the frame is drawn: the page only fetches it
//   ahead, as even evaluating it earlier held the frame back by a whole frame. It then takes
//   over the same elements.
// - The durable progress copy takes tens of milliseconds to open, its answers queued behind
//   this very code on the page's one thread. It is laid over browser storage whenever it
//   arrives (shell/durable/mirror.ts); only the level list and level screen wait for it.
// - The level list's and level screen's code, and each level's record, come later.
import { hydrate } from 'preact';
import { App } from './screens/app.tsx';
import { takeEarlyTaps } from './shell/early-taps.ts';
import { browserNavigator } from './shell/navigation.ts';
import { connectBackKey, setUpPlatform } from './shell/platform.ts';
import { startProgress } from './shell/progress-store.ts';
import './screens/styles/index.css';

/** Runs `start` once the page has drawn its first frame (a hidden page draws none: soon). */
function afterFirstFrame(start: () => void): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  // A message posted from a frame callback is handled once that frame has been drawn.
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = once;
    channel.port2.postMessage(null);
  });
  setTimeout(once, 100);
}

// 1. Progress: browser storage now; the durable copy starts opening before anything else.
const progress = startProgress();
afterFirstFrame(() => {
  // 2. The run's one back history. The browser's back button already steps it back; a
  //    phone's back key goes through `nav.back()` too.
  const nav = browserNavigator();
  connectBackKey(nav);
  // 3. The screens, taking over the elements of the menu on the page; a tap made on them
  //    before now is replayed once the menu has run its on-load steps.
  const replayEarlyTaps = takeEarlyTaps();
  hydrate(<App progress={progress} nav={nav} />, document.getElementById('app')!);
  setTimeout(replayEarlyTaps);
  // 4. The platform: the offline copy and lasting storage, asked for once the page has loaded.
  setUpPlatform();
});
