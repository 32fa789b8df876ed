// The level player: the game's own level screen and rules, built from the studio's draft. The
// record comes in the address; the draft picture sits at the screen's relative picture path,
// which the studio server answers with the picture drawn for this draft.
import { render } from 'preact';
import { recordOf } from '../../../src/content/levels.ts';
import { memoryStore } from '../../../src/rules/store.ts';
import LevelScreen from '../../../src/screens/nivel/nivel-screen.tsx';
import { createNavigator, type HistoryLike } from '../../../src/shell/navigation.ts';
import '../../../src/screens/styles/index.css';

const query = new URLSearchParams(location.search);
const level = Number(query.get('level'));
const list = (name: string) => (query.get(name) ?? '').split(',');
const record = {
  ...recordOf({ level, words: list('words'), tiles: list('tiles') }),
  description: query.get('description') ?? '',
};

// A fresh player with one help, on the game's own navigator with the level opened over the
// menu; its step back starts the level again.
const pageHistory: HistoryLike = {
  pushState: () => undefined,
  replaceState: () => undefined,
  back: () => location.reload(),
};
const nav = createNavigator(pageHistory, 'studio');
nav.open({ screen: 'nivel', level });
render(
  <LevelScreen
    store={memoryStore({ ayudas: '1' })}
    // One page, no other writer: every tap runs at once.
    serially={(run) => Promise.resolve(run())}
    nav={nav}
    level={level}
    record={record}
  />,
  document.getElementById('app')!,
);
