// The game's start-up, in order. Nothing here waits: the main menu is drawn in the same task
// that reads browser storage, and the durable progress copy, which takes tens of milliseconds
// to open (its answers queue on this same thread), is laid over the store when it arrives.
// The level catalogue arrives with the level screen's own code, fetched while the menu shows.
import { render } from 'preact';
import { App } from './screens/app.tsx';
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
// 3. The screens, starting with the one the address names (the main menu on a first start).
render(<App progress={progress} nav={nav} />, document.getElementById('app')!);
// 4. The platform: the offline copy and lasting storage, asked for once the page has loaded.
setUpPlatform();
