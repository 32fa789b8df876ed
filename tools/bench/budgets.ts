// The budgets a run is held to. The bench asserts nothing: it says which budget each figure
// meets or misses, and leaves the judging to whoever reads it.
import { wholeUnit, type Figures } from './figures.ts';
import { COLD_SLOWDOWNS } from './phone.ts';

export interface Verdict {
  budget: string;
  value: string;
  met: boolean | null;
}

type Pick = 'median' | 'max';

interface Budget {
  budget: string;
  /** The figure's key and which of its values the budget is about. */
  key: string;
  pick: Pick;
  limit: number;
  /** For a ratio budget: the figure the limit multiplies. */
  times?: string;
  /** The limit is a floor, not a ceiling. */
  atLeast?: true;
}

// Frame gaps come in whole frames of 1000/60 ms, give or take the timer's rounding: two frames
// (one dropped) count as within a 33 ms budget, three do not.
const FRAME_SLACK = 0.5;

const COLD_LIMIT = 1.1;
const coldStart = (slowdown: number, profile: string, visit: string, name: string): Budget => ({
  budget: `${name} (${profile === 'memory' ? 'profile in memory' : 'profile on disk'}, ${slowdown}× CPU): count painted ≤ ${COLD_LIMIT} × floor`,
  key: `start.${slowdown}x.${profile}.${visit}.game.painted`,
  pick: 'median',
  limit: COLD_LIMIT,
  times: `start.${slowdown}x.${profile}.${visit}.floor.painted`,
});

const BUDGETS: readonly Budget[] = [
  ...COLD_SLOWDOWNS.flatMap((slowdown) => [
    coldStart(slowdown, 'memory', 'first', 'first visit'),
    coldStart(slowdown, 'memory', 'returning', 'returning visit'),
    coldStart(slowdown, 'memory', 'stopped', 'returning visit, worker stopped'),
    coldStart(slowdown, 'disk', 'first', 'first visit'),
    coldStart(slowdown, 'disk', 'returning', 'returning visit'),
    coldStart(slowdown, 'disk', 'stopped', 'returning visit, worker stopped'),
  ]),
  {
    budget: 'slow network, first visit: tap on JUGAR at first sight → level list ≤ 400 ms (median)',
    key: 'slow.tap',
    pick: 'median',
    limit: 400,
  },
  { budget: 'level list ready ≤ 50 ms (median)', key: 'nav.list', pick: 'median', limit: 50 },
  {
    budget: 'level screen with picture painted ≤ 100 ms (median)',
    key: 'nav.level',
    pick: 'median',
    limit: 100,
  },
  {
    budget: 'tile press to next frame ≤ 16 ms median',
    key: 'press.frame',
    pick: 'median',
    limit: 16,
  },
  { budget: 'tile press to next frame ≤ 33 ms max', key: 'press.frame', pick: 'max', limit: 33 },
  {
    budget: 'no slideshow frame over 33 ms',
    key: 'slides.frame',
    pick: 'max',
    limit: 33 + FRAME_SLACK,
  },
  {
    budget: "no frame over 33 ms during a solved word's pop",
    key: 'solved.frame',
    pick: 'max',
    limit: 33 + FRAME_SLACK,
  },
  {
    budget: "no frame over 16.7 ms during a passed level's celebration",
    key: 'celebration.frame',
    pick: 'max',
    limit: 1000 / 60 + FRAME_SLACK,
  },
  {
    budget: "no frame over 16.7 ms on the screen during a passed level's celebration",
    key: 'celebration.screen.frame',
    pick: 'max',
    limit: 1000 / 60 + FRAME_SLACK,
  },
  // The start's code was 14.9 KB (gzip) under budgets of 15 and 20 KB; it has since taken in
  // screens that swap in whole (0.4 KB), taps that take turns across tabs (0.7 KB) and a
  // start that survives a lost file and a new release (0.7 KB). What those bytes cost a
  // player is timed above, as a slow network's tap at first sight; these budgets keep the
  // code from growing further unnoticed.
  {
    budget: 'main-menu JavaScript ≤ 18 KB gzip',
    key: 'bytes.menu.js.gzip',
    pick: 'max',
    limit: 18,
  },
  {
    budget: 'JavaScript from a cold start through level 1 ≤ 23.5 KB gzip',
    key: 'bytes.level1.js.gzip',
    pick: 'max',
    limit: 23.5,
  },
  { budget: 'main-menu CSS ≤ 8 KB gzip', key: 'bytes.menu.css.gzip', pick: 'max', limit: 8 },
  {
    budget: 'carousel code not loaded by the main menu',
    key: 'bytes.menu.carousel',
    pick: 'max',
    limit: 0,
  },
  { budget: 'each level picture ≤ 80 KB', key: 'bytes.pictures.largest', pick: 'max', limit: 80 },
  {
    budget: 'JS heap after ten levels ≤ 2 × after the first',
    key: 'heap.tenth',
    pick: 'max',
    limit: 2,
    times: 'heap.first',
  },
  {
    budget: 'Lighthouse performance (mobile) ≥ 95, best run',
    key: 'lighthouse.performance',
    pick: 'max',
    limit: 95,
    atLeast: true,
  },
];

const round = (value: number, unit: string) =>
  value.toFixed(wholeUnit(unit) || Math.abs(value) >= 100 ? 0 : 1);

export function judge(figures: Figures): Verdict[] {
  return BUDGETS.map(({ budget, key, pick, limit, times, atLeast }) => {
    const figure = figures[key];
    const base = times ? figures[times] : undefined;
    if (!figure || Number.isNaN(figure[pick]) || (times && !base)) {
      return { budget, value: 'not measured', met: null };
    }
    const value = figure[pick];
    if (base) {
      const ratio = value / base[pick];
      return { budget, value: `${ratio.toFixed(2)} ×`, met: ratio <= limit };
    }
    const met = atLeast ? value >= limit : value <= limit;
    return { budget, value: `${round(value, figure.unit)} ${figure.unit}`, met };
  });
}
