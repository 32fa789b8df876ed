// The screen on top of the back history. Each showing has its own key, so going back to a
// screen builds it afresh with fresh state and runs its on-load steps again.
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import type { Route } from '../shell/routes.ts';
import type { Showing } from '../shell/navigation.ts';
import MainMenu from './index-screen.tsx';
import { lateScreen, whenIdle, type LateScreen } from './late-screen.tsx';
import type { ScreenProps } from './screen-props.ts';

const LevelList = lateScreen(() => import('./niveles-screen.tsx'));
const LevelScreen = lateScreen<ScreenProps & { level: number }>(
  () => import('./nivel/level-screen.tsx'),
);
const Rules = lateScreen(() => import('./tutorial/index.tsx'));
const Sharing = lateScreen(() => import('./redes/index.tsx'));

// The screen the player may open next from each one, whose code is worth fetching early.
const nextScreen: Partial<Record<Route['screen'], Pick<LateScreen<never>, 'prefetch'>>> = {
  index: LevelList,
  niveles: LevelScreen,
};

function Screen({ route, ...props }: ScreenProps & { route: Route }) {
  switch (route.screen) {
    case 'index':
      return <MainMenu {...props} />;
    case 'niveles':
      return <LevelList.View {...props} />;
    case 'nivel':
      return <LevelScreen.View {...props} level={route.level} />;
    case 'tutorial':
      return <Rules.View />;
    case 'redes':
      return <Sharing.View />;
  }
}

export function App({ store, nav }: ScreenProps) {
  const [showing, setShowing] = useState<Showing>(nav.current());
  // Listening from the moment the first screen is in the page: its on-load steps run before
  // its first frame, and the player may tap right after them.
  useLayoutEffect(() => nav.subscribe(setShowing), [nav]);
  useEffect(() => {
    // Once a screen is drawn, fetch the code of the screen the player may open from it: the
    // level list from the main menu, the level screen from the list. A failed fetch is tried
    // again when the screen is opened.
    const next = nextScreen[showing.route.screen];
    if (next) whenIdle(() => void next.prefetch().catch(() => undefined));
  }, [showing.route.screen, showing.key]);
  useEffect(() => {
    // A new screen starts at its top, with keyboard focus at the start of the page.
    window.scrollTo(0, 0);
    document.getElementById('app')?.focus({ preventScroll: true });
  }, [showing.key]);
  return <Screen key={showing.key} route={showing.route} store={store} nav={nav} />;
}
