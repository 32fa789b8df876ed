// The screen on top of the back history. Each showing has its own key, so going back to a
// screen builds it afresh with fresh state and runs its on-load steps again.
import type { VNode } from 'preact';
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { loadLevelRecord } from 'virtual:level-records';
import type { LevelRecord } from '../content/level-record.ts';
import type { Navigator, Showing } from '../shell/navigation.ts';
import type { Progress } from '../shell/progress-store.ts';
import type { Route, RouteOf, ScreenName } from '../shell/routes.ts';
import { TitleBar } from './frame.tsx';
import MainMenu from './index/index-screen.tsx';
import {
  lateScreen,
  ProgressWait,
  useLateArrival,
  useProgressReady,
  whenIdle,
  type LateScreen,
} from './late-screen.tsx';
import type { ScreenProps } from './screen-props.ts';

const LevelList = lateScreen(() => import('./niveles/niveles-screen.tsx'), 'niveles');
const LevelScreen = lateScreen<ScreenProps & { level: number; record: LevelRecord }>(
  () => import('./nivel/nivel-screen.tsx'),
  'niveles',
);
const RulesScreen = lateScreen(() => import('./tutorial/tutorial-screen.tsx'), 'tutorial');
const SharingScreen = lateScreen(() => import('./redes/redes-screen.tsx'), 'redes');

// The screen the player may open next from each one, whose code is worth fetching early.
const nextScreen: Partial<Record<ScreenName, Pick<LateScreen<never>, 'prefetch'>>> = {
  index: LevelList,
  niveles: LevelScreen,
};

/** Records already fetched, so a level shown again is built at once. */
const records = new Map<number, LevelRecord>();

const fetchRecord = (level: number, tries: number) =>
  loadLevelRecord(level, tries).then((record) => {
    records.set(level, record);
    return record;
  });

/** A level screen, once its record (a small file of its own) and its code are in. */
function Level({ level, ...props }: ScreenProps & { level: number }) {
  const record = useLateArrival(
    (tries) => {
      void LevelScreen.prefetch().catch(() => undefined);
      return fetchRecord(level, tries);
    },
    records.get(level) ?? null,
  );
  return record ? <LevelScreen.View {...props} level={level} record={record} /> : <TitleBar />;
}

interface AppProps {
  readonly progress: Progress;
  readonly nav: Navigator;
  /** Called each time the main menu has run its on-load steps. */
  readonly menuLoaded?: () => void;
}

interface ViewContext<S extends ScreenName> extends AppProps {
  readonly route: RouteOf<S>;
  readonly props: ScreenProps;
  /** The durable progress copy is in (or given up on). */
  readonly ready: boolean;
}

/** How each screen is drawn: a screen without a view here does not compile. */
const views: { readonly [S in ScreenName]: (context: ViewContext<S>) => VNode } = {
  index: ({ progress, nav, menuLoaded }) => (
    <MainMenu progress={progress} nav={nav} loaded={menuLoaded} />
  ),
  // The level list and the level screen read progress: not before the durable copy is in,
  // which is shorter than a tap away from the main menu.
  niveles: ({ ready, props }) => (ready ? <LevelList.View {...props} /> : <ProgressWait />),
  nivel: ({ ready, props, route }) =>
    ready ? <Level {...props} level={route.level} /> : <ProgressWait />,
  tutorial: () => <RulesScreen.View />,
  redes: () => <SharingScreen.View />,
};

function Screen({ route, progress, nav, menuLoaded }: AppProps & { route: Route }) {
  const ready = useProgressReady(progress);
  const props = { store: progress.store, nav };
  // Each view is given the route of its own screen, which the union cannot say.
  const view = views[route.screen] as (context: ViewContext<ScreenName>) => VNode;
  return view({ route, progress, nav, menuLoaded, props, ready });
}

export function App(props: AppProps) {
  const { nav } = props;
  const [showing, setShowing] = useState<Showing>(nav.current());
  // Listening from the moment the first screen is in the page: its on-load steps run before
  // its first frame, and the player may tap right after them.
  useLayoutEffect(() => nav.subscribe(setShowing), [nav]);
  const screen = showing.route.screen;
  useEffect(() => {
    // Once a screen is drawn, fetch the code of the screen the player may open from it: the
    // level list from the main menu, the level screen from the list. A failed fetch is tried
    // again when the screen is opened.
    const next = nextScreen[screen];
    if (next) whenIdle(() => void next.prefetch().catch(() => undefined));
  }, [showing.key, screen]);
  useEffect(() => {
    // A new screen starts at its top, with keyboard focus at the start of the page.
    window.scrollTo(0, 0);
    document.getElementById('app')?.focus({ preventScroll: true });
  }, [showing.key]);
  return <Screen key={showing.key} route={showing.route} {...props} />;
}
