// The game's start-up, in order. The page has already painted the main menu with its help
// count before this runs (drawn at build time, the count filled in by the first-frame
// script: tools/prerender/plugin.ts). Nothing here waits: the screens take over the menu in
// the same task that reads browser storage, and the durable progress copy, which takes tens
// of milliseconds to open (its answers queue on this same thread), is laid over the store
// when it arrives. The level catalogue comes with the level screen's code, fetched later.
import { hydrate } from 'preact';
import { App } from './screens/app.tsx';
import { takeEarlyTaps } from './shell/early-taps.ts';
import { browserNavigator } from './shell/navigation.ts';
import { connectBackKey, setUpPlatform } from './shell/platform.ts';
import { startProgress } from './shell/progress-store.ts';
import './screens/styles/index.css';

// 1. Progress: browser storage now; the durable copy starts opening before anything else.
const progress = startProgress();
// 2. The run's one back history. The browser's back button already steps it back; a phone's
//    back key goes through `nav.back()` too.
const nav = browserNavigator();
connectBackKey(nav);
// 3. The screens, taking over the elements of the menu on the page; a tap made on them
//    before now is replayed once the menu has run its on-load steps.
const replayEarlyTaps = takeEarlyTaps();
hydrate(<App progress={progress} nav={nav} />, document.getElementById('app')!);
setTimeout(replayEarlyTaps);
// 4. The platform: the offline copy and lasting storage, asked for once the page has loaded.
setUpPlatform();
