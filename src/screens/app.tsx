// The screen on top of the back history. Each showing has its own key, so going back to a
// screen builds it afresh with fresh state and runs its on-load steps again.
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import type { Route } from '../shell/routes.ts';
import type { Showing } from '../shell/navigation.ts';
import { deferredScreen, whenIdle } from './deferred-screen.tsx';
import MainMenu from './index-screen.tsx';
import LazyScreen from './lazy-screen.tsx';
import type { ScreenProps } from './screen-props.ts';

const LevelList = deferredScreen(() => import('./niveles-screen.tsx'));
const LevelScreen = deferredScreen<ScreenProps & { level: number }>(
  () => import('./nivel/level-screen.tsx'),
);

function Screen({ route, ...props }: ScreenProps & { route: Route }) {
  switch (route.screen) {
    case 'index':
      return <MainMenu {...props} />;
    case 'niveles':
      return <LevelList.View {...props} />;
    case 'nivel':
      return <LevelScreen.View {...props} level={route.level} />;
    case 'tutorial':
    case 'redes':
      return <LazyScreen screen={route.screen} />;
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
    const next = { index: LevelList, niveles: LevelScreen }[showing.route.screen as string];
    if (next) whenIdle(() => next.prefetch().catch(() => undefined));
  }, [showing.key]);
  useEffect(() => {
    // A new screen starts at its top, with keyboard focus at the start of the page.
    window.scrollTo(0, 0);
    document.getElementById('app')?.focus({ preventScroll: true });
  }, [showing.key]);
  return <Screen key={showing.key} route={showing.route} store={store} nav={nav} />;
}
