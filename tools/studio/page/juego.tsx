// The open catalogue played from level 1 through the game's real screens: the main menu, the
// level list, each level screen and its dialogs, with the game's rules, as a fresh player with
// one help. The records come from the studio as each level opens (tools/studio/vite.config.ts
// points the game's record loader there), and the pictures from the catalogue folder at the
// game's own relative path. Progress lives in memory: every visit starts at level 1.
import { render } from 'preact';
import { memoryStore } from '../../../src/rules/store.ts';
import { App } from '../../../src/screens/app.tsx';
import { browserNavigator } from '../../../src/shell/navigation.ts';
import type { Progress } from '../../../src/shell/progress-store.ts';
import '../../../src/screens/styles/index.css';

const store = memoryStore({ ayudas: '1' });
const progress: Progress = {
  store,
  setUp: store,
  loaded: Promise.resolve(),
  isLoaded: () => true,
  ready: Promise.resolve(),
  isReady: () => true,
  // One page, one player: a tap has no other tab to wait for.
  serially: (run) => Promise.resolve(run()),
};
render(<App progress={progress} nav={browserNavigator()} />, document.getElementById('app')!);
