// The screens of the game as addresses: the hash part of the page's address names the screen
// on top of the back history. Every screen is one entry of `screens`; the route type, the hash
// and the check of a stored entry all come from it, and the app's table of views must name
// every screen in it.
import { LEVEL_COUNT } from '../content/level-record.ts';

interface ScreenAddress<Params> {
  /** The address after "#/". */
  readonly path: (params: Params) => string;
  /** The screen's parameters from a stored history entry, checked; null if they do not hold. */
  readonly read: (entry: Readonly<Record<string, unknown>>) => Params | null;
}

type NoParams = Readonly<Record<never, never>>;

const plain = (path: string): ScreenAddress<NoParams> => ({ path: () => path, read: () => ({}) });

function isLevelNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= LEVEL_COUNT;
}

const screens = {
  index: plain(''),
  niveles: plain('niveles'),
  nivel: {
    path: ({ level }) => `niveles/nivel${level}`,
    read: ({ level }) => (isLevelNumber(level) ? { level } : null),
  } satisfies ScreenAddress<{ readonly level: number }>,
  tutorial: plain('tutorial'),
  redes: plain('redes'),
};

export type ScreenName = keyof typeof screens;

type ParamsOf<S extends ScreenName> =
  (typeof screens)[S] extends ScreenAddress<infer Params> ? Params : never;

type Routes = { readonly [S in ScreenName]: { readonly screen: S } & ParamsOf<S> };

export type Route = Routes[ScreenName];
export type RouteOf<S extends ScreenName> = Routes[S];

export const INDEX: Route = { screen: 'index' };

// A route carries the parameters of its own screen, which is all that screen's entry reads; the
// compiler cannot pair the two through the union, hence the one widening here.
const addressOf = (screen: ScreenName) => screens[screen] as ScreenAddress<object>;

export function routeHash(route: Route): string {
  return `#/${addressOf(route.screen).path(route)}`;
}

/** A route kept in a history entry, checked: entries can come from an older build or be forged. */
export function parseRoute(value: unknown): Route | null {
  if (typeof value !== 'object' || value === null) return null;
  const entry = value as Readonly<Record<string, unknown>>;
  const { screen } = entry;
  if (typeof screen !== 'string' || !Object.hasOwn(screens, screen)) return null;
  const params = addressOf(screen as ScreenName).read(entry);
  return params === null ? null : ({ ...params, screen } as Route);
}
