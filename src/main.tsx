// Entry point: the title bar paints at once; the screens start once the progress store is open.
// Building the main menu earlier, while the store opens, was measured to make it later: the
// database's answers wait on the same thread.
// First: the durable progress copy starts opening before anything else is evaluated (the page
// also loads that module as a small script of its own, ahead of this one: tools/early-start.ts).
import './shell/durable/start-early.ts';
import { render } from 'preact';
import { App } from './screens/app.tsx';
import { TitleBar } from './screens/frame.tsx';
import { browserNavigator } from './shell/navigation.ts';
import { connectBackKey } from './shell/platform.ts';
import { openProgressStore } from './shell/progress-store.ts';
import './screens/styles/index.css';

const root = document.getElementById('app')!;
render(<TitleBar />, root);
// The run's one back history. The browser's back button already steps it back; a phone's
// back key goes through `nav.back()` too.
const nav = browserNavigator();
connectBackKey(nav);
void openProgressStore().then((store) => render(<App store={store} nav={nav} />, root));
