// The screen on top of the back history. Each showing has its own key, so going back to a
// screen builds it afresh with fresh state and runs its on-load steps again.
import { useEffect, useState } from 'preact/hooks';
import type { Route } from '../shell/routes.ts';
import type { Showing } from '../shell/navigation.ts';
import MainMenu from './index-screen.tsx';
import LazyScreen from './lazy-screen.tsx';
import LevelScreen from './nivel/level-screen.tsx';
import LevelList from './niveles-screen.tsx';
import type { ScreenProps } from './screen-props.ts';

function Screen({ route, ...props }: ScreenProps & { route: Route }) {
  switch (route.screen) {
    case 'index':
      return <MainMenu {...props} />;
    case 'niveles':
      return <LevelList {...props} />;
    case 'nivel':
      return <LevelScreen {...props} level={route.level} />;
    case 'tutorial':
    case 'redes':
      return <LazyScreen screen={route.screen} />;
  }
}

export function App({ store, nav }: ScreenProps) {
  const [showing, setShowing] = useState<Showing>(nav.current());
  useEffect(() => nav.subscribe(setShowing), [nav]);
  useEffect(() => {
    // A new screen starts at its top, with keyboard focus at the start of the page.
    window.scrollTo(0, 0);
    document.getElementById('app')?.focus({ preventScroll: true });
  }, [showing.key]);
  return <Screen key={showing.key} route={showing.route} store={store} nav={nav} />;
}
