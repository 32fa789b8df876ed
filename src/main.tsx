// Entry point: the title bar paints at once; the screens start once the progress store is open.
// First: the durable progress copy starts opening before anything else is evaluated.
import './shell/durable/start-early.ts';
import { render } from 'preact';
import { App } from './screens/app.tsx';
import { TitleBar } from './screens/frame.tsx';
import { browserNavigator } from './shell/navigation.ts';
import { openProgressStore } from './shell/progress-store.ts';
import './screens/styles/index.css';

const root = document.getElementById('app')!;
render(<TitleBar />, root);
void openProgressStore().then((store) => {
  render(<App store={store} nav={browserNavigator()} />, root);
});
