// The screen on top of the back history. Each showing has its own key, so going back to a
// screen builds it afresh with fresh state and runs its on-load steps again.
import type { VNode } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useState } from 'preact/hooks';
import { loadLevelRecord } from 'virtual:level-records';
import { pictureAddress, picturePath, type LevelToPlay } from '../content/level-record.ts';
import { screenOpenSettings } from '../settings.ts';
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
import { decodeAhead } from './picture-ahead.ts';
import type { ScreenProps } from './screen-props.ts';
import { firstRulesPicture } from './tutorial/pictures.ts';

const LevelList = lateScreen(() => import('./niveles/niveles-screen.tsx'), 'niveles');
const LevelScreen = lateScreen<ScreenProps & { level: number; record: LevelToPlay }>(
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
const records = new Map<number, LevelToPlay>();

/** How many times each record was asked for: every try asks afresh, past any cached failure. */
const recordTries = new Map<number, number>();

const fetchRecord = (level: number) => {
  const tries = recordTries.get(level) ?? 0;
  recordTries.set(level, tries + 1);
  return loadLevelRecord(level, tries).then((record) => {
    records.set(level, record);
    return record;
  });
};

/** Resolves once `work` has, or after `ms`: the cap on how long a screen change may wait. */
function atMost(ms: number, work: Promise<unknown>): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([work, cap]).finally(() => clearTimeout(timer));
}

const { pictureWaitMs, codeWaitMs } = screenOpenSettings;

/**
 * What a screen needs before it can be drawn whole: its code, its data, the durable progress
 * copy where it reads progress, and the picture that fills it. The screen shown stays until
 * then, so the player never sees a half-built one. A failure ends the wait at once; the screen
 * then shows the frame it shows while its code is still on its way, and tries again.
 */
function wholeBy(route: Route, progress: Progress): Promise<unknown> {
  switch (route.screen) {
    case 'index':
      return Promise.resolve();
    case 'niveles':
      return atMost(codeWaitMs, Promise.all([LevelList.prefetch(), progress.ready]));
    case 'nivel':
      return Promise.all([
        atMost(
          codeWaitMs,
          Promise.all([
            LevelScreen.prefetch(),
            records.get(route.level) ?? fetchRecord(route.level),
            progress.ready,
          ]),
        ),
        decodeAhead(pictureAddress(picturePath(route.level)), pictureWaitMs),
      ]);
    case 'tutorial':
      return Promise.all([
        atMost(codeWaitMs, RulesScreen.prefetch()),
        decodeAhead(firstRulesPicture(), pictureWaitMs),
      ]);
    case 'redes':
      return atMost(codeWaitMs, SharingScreen.prefetch());
  }
}

/** A level screen, once its record (a small file of its own) and its code are in. */
function Level({ level, ...props }: ScreenProps & { level: number }) {
  const record = useLateArrival(
    () => {
      void LevelScreen.prefetch().catch(() => undefined);
      return fetchRecord(level);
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
  const props = { store: progress.store, serially: progress.serially, nav };
  // Each view is given the route of its own screen, which the union cannot say.
  const view = views[route.screen] as (context: ViewContext<ScreenName>) => VNode;
  return view({ route, progress, nav, menuLoaded, props, ready });
}

/** The run's navigator, opening each screen once it can be drawn whole. */
function wholeOpenings(nav: Navigator, progress: Progress): Navigator {
  return { ...nav, open: (route, when) => nav.open(route, when ?? wholeBy(route, progress)) };
}

export function App(props: AppProps) {
  const nav = useMemo(() => wholeOpenings(props.nav, props.progress), [props.nav, props.progress]);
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
  useLayoutEffect(() => {
    // The moment a screen has arrived: it is in the page whole, in the same frame as its
    // address. Tests and tools read the name; nothing of the game does.
    const root = document.getElementById('app');
    if (root) root.dataset.screen = screen;
  }, [showing.key, screen]);
  useEffect(() => {
    // A new screen starts at its top, with keyboard focus on the screen's own heading, which
    // takes it as the screen arrives; until a late screen has come, at the start of the page.
    window.scrollTo(0, 0);
    const app = document.getElementById('app');
    if (!app?.contains(document.activeElement)) app?.focus({ preventScroll: true });
  }, [showing.key]);
  return <Screen key={showing.key} route={showing.route} {...props} nav={nav} />;
}
