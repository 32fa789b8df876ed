// The game's start-up, in order. The first-frame script (shell/first-frame.ts, where the
// reasons are written) has already drawn the main menu's count and runs this code once that
// frame is out, so nothing here waits.
import { hydrate } from 'preact';
import { App } from './screens/app.tsx';
import { takeEarlyTaps } from './shell/early-taps.ts';
import { browserNavigator } from './shell/navigation.ts';
import { connectBackKey, setUpPlatform } from './shell/platform.ts';
import { startProgress } from './shell/progress-store.ts';
import { screenBeforeReload } from './shell/reload.ts';
import './screens/styles/index.css';

// 1. Progress: browser storage now; the durable copy starts opening before anything else.
const progress = startProgress();
// 2. The run's one back history. The browser's back button already steps it back; a phone's
//    back key goes through `nav.back()` too.
const nav = browserNavigator();
connectBackKey(nav);
// 3. The screens, taking over the elements of the menu on the page; a tap made on them before
//    now is replayed once the menu has run its on-load steps.
const replayEarlyTaps = takeEarlyTaps();
// A page loaded anew because a screen's code could not be had (shell/reload.ts) opens that
// screen again, once, as the player's tap did.
let reopen = screenBeforeReload();
const menuLoaded = () => {
  replayEarlyTaps();
  if (reopen) nav.open({ screen: reopen });
  reopen = undefined;
};
hydrate(
  <App progress={progress} nav={nav} menuLoaded={menuLoaded} />,
  document.getElementById('app')!,
);
// 4. The platform: the offline copy and lasting storage, asked for once the page has loaded.
setUpPlatform();
