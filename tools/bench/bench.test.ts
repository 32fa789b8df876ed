/*
 * Checks the bench's calculations on small hand-made inputs, with no browser running: the
 * statistics, the budget verdicts drawn from them, the choice of tiles and levels, the cold start
 * ratio and the reading of frames from a trace. Figures are built with the bench's own `summarize`
 * and `single`, so the verdict tests also depend on how those condense samples.
 */
import { describe, expect, it } from 'vitest';
import { judge } from './budgets.ts';
import { median, quantile, single, summarize, type Figures } from './figures.ts';
import { pressPlan } from './play.ts';
import { sampleRecord } from '../../src/rules/test-fixtures.ts';
import { levelsToOpen } from './screens.ts';
import { ratioWithSpread } from './cold-start.ts';
import { FRAMES_END, FRAMES_START, screenFrames, type TraceEvent } from './screen-frames.ts';

describe('median', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 1, 1000], 10],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('has quartiles between the samples around them', () => {
    // A quartile that falls between two samples is interpolated. For 10, 20, 30, 40 the lower one
    // sits at position 0.75 counted from 0, giving 10 + 0.75 × 10 = 17.5; the upper one sits at
    // 2.25, giving 32.5.
    expect([0.25, 0.75].map((p) => quantile([1, 2, 3, 4, 5], p))).toEqual([2, 4]);
    expect([0.25, 0.75].map((p) => quantile([10, 40, 20, 30], p))).toEqual([17.5, 32.5]);
  });
});

describe('budget verdicts', () => {
  const ms = (values: number[]) => summarize('x', 'ms', values);
  const verdict = (figures: Figures, budget: string) =>
    judge(figures).find((v) => v.budget.startsWith(budget))!;

  it('judges a ratio budget on the two medians of the same run', () => {
    // The medians are 110 and 100, so the ratio of 1.10 still meets the budget and the 900 has no
    // say. Below, a median of 111 fails it, however fast the single load of 10.
    const figures = {
      'start.4x.memory.returning.game.painted': ms([105, 110, 900]),
      'start.4x.memory.returning.floor.painted': ms([100, 100, 100]),
    };
    const budget = 'returning visit (profile in memory, 4× CPU)';
    expect(verdict(figures, budget).met).toBe(true);
    figures['start.4x.memory.returning.game.painted'] = ms([111, 111, 10]);
    expect(verdict(figures, budget)).toMatchObject({ met: false, value: '1.11 ×' });
  });

  it('holds the tile press to its median and to its slowest press', () => {
    // The median is 9.5 ms, within 16, while the slowest press of 40 ms breaks the limit of 33:
    // one set of samples gives two separate verdicts.
    const figures = { 'press.frame': ms([8, 9, 10, 40]) };
    expect(verdict(figures, 'tile press to next frame ≤ 16 ms median').met).toBe(true);
    expect(verdict(figures, 'tile press to next frame ≤ 33 ms max').met).toBe(false);
  });

  it('lets one dropped frame through the slideshow budget but not two', () => {
    // At 60 frames a second a frame lasts about 16.7 ms, so a gap of 33.4 means one frame was
    // dropped and 50.1 means two.
    expect(verdict({ 'slides.frame': ms([16.7, 33.4]) }, 'no slideshow').met).toBe(true);
    expect(verdict({ 'slides.frame': ms([16.7, 50.1]) }, 'no slideshow').met).toBe(false);
  });

  it('holds Lighthouse performance to its best run, from below', () => {
    const scores = (values: number[]) => ({
      'lighthouse.performance': summarize('x', 'score', values),
    });
    const budget = 'Lighthouse performance';
    // The best run, 95, decides here although the median is 90. In the last case the best is 94,
    // which falls short and is also the value reported.
    expect(verdict(scores([88, 95, 90]), budget).met).toBe(true);
    expect(verdict(scores([100]), budget).met).toBe(true);
    expect(verdict(scores([94, 90, 93]), budget)).toMatchObject({
      met: false,
      value: '94 score',
    });
  });

  it('says "not measured" when a figure or its base is missing', () => {
    // Only one of the figures this budget needs is given. The verdict is then null, distinct from
    // false, which stands for a budget measured and missed.
    const figures = { 'heap.tenth': single('x', 'MB', 3) };
    expect(verdict(figures, 'JS heap')).toEqual({
      budget: expect.any(String),
      value: 'not measured',
      met: null,
    });
  });
});

describe('the tiles the bench presses', () => {
  const record = sampleRecord(1);

  it('solves the three words in order after wrong tiles that spell no word', () => {
    const plan = pressPlan(record);
    expect(plan.solve).toEqual(['SO', 'L', 'MA', 'R', 'PLA', 'YA']);
    expect(plan.wrong).toEqual(['NU', 'BE', 'TA']);
  });
});

describe('level screens to open', () => {
  it('spreads over the catalogue from the first level to the last, plus the extras', () => {
    // Five levels from 1 to 75 lie 18.5 apart: 1, 19.5, 38, 56.5 and 75, with halves rounded up.
    // The extra 33 goes at the end, out of order; in the next case the extra 75 is already chosen
    // and is not repeated.
    expect(levelsToOpen(5, [33])).toEqual([1, 20, 38, 57, 75, 33]);
    expect(levelsToOpen(3, [75])).toEqual([1, 38, 75]);
  });
});

describe('cold start ratio and its spread', () => {
  // Only `painted` is compared in these tests, so the other two timings are left at zero.
  const loads = (...painted: number[]) => painted.map((ms) => ({ painted: ms, ready: 0, fcp: 0 }));

  it('is the ratio of the medians over every load, spread over the rounds', () => {
    const game = [loads(110, 120, 900), loads(100, 100, 100)];
    const floor = [loads(100, 100, 100), loads(50, 100, 200)];
    const figure = ratioWithSpread('x', game, floor, 'painted');
    // All loads: game median 105 (100,100,100,110,120,900), floor 100.
    expect(figure.median).toBeCloseTo(1.05);
    // The rounds give 120 / 100 = 1.2 and 100 / 100 = 1. These make the spread, and `n` counts
    // rounds, not loads.
    expect([figure.min, figure.max]).toEqual([1, 1.2]);
    expect(figure.n).toBe(2);
  });

  it('leaves out a round that lacks either page', () => {
    // The second round has no floor loads, so the spread rests on the first alone, 100 / 100 = 1.
    // The median still takes in every load: 200 for the game over 100 for the floor gives 2,
    // outside that spread.
    const figure = ratioWithSpread('x', [loads(100), loads(300)], [loads(100)], 'painted');
    expect(figure.n).toBe(1);
    expect([figure.min, figure.max]).toEqual([1, 1]);
    expect(figure.median).toBe(2);
  });
});

describe("the screen's account of its frames", () => {
  const PID = 7;
  const mark = (name: string, ts: number) => ({ name, ph: 'R', ts, pid: PID });
  // Trace times are in microseconds, so each sequence number comes 16,667 after the one before,
  // one refresh at 60 Hz. A forked report stands for the compositor's own part of a refresh.
  const report = (sequence: number, state: string, forked = false, pid = PID) => ({
    name: 'PipelineReporter',
    ph: 'b',
    ts: 1000 + sequence * 16_667,
    pid,
    args: {
      frame_reporter: {
        state: `STATE_${state}`,
        frame_sequence: sequence,
        ...(forked ? { frame_type: 'FORKED' } : {}),
      },
    },
  });
  /** Refreshes 1 to 5 inside the page's marks, with the page's and compositor's reports. */
  const window = (...reports: TraceEvent[]) => [
    mark(FRAMES_START, 1000),
    ...reports,
    mark(FRAMES_END, 1000 + 6 * 16_667),
  ];
  // The partial report is a forked one, so it must not turn a refresh the page has fully presented
  // into a missed one.
  const running = (sequence: number) => [
    report(sequence, 'PRESENTED_ALL'),
    report(sequence, 'PRESENTED_PARTIAL', true),
  ];
  const frame = 1000 / 60;

  // Each row gives the reports, the expected gaps counted in refreshes, and where refreshes were
  // missed. With refresh 2 dropped between 1 and 3, the one gap is 2 long and the miss is at 1,
  // its distance from the first refresh. In the last row, refresh 9 comes after the end mark,
  // which stands at 6.
  it.each([
    ['every refresh shown whole', [1, 2, 3, 4, 5].flatMap(running), [1, 1, 1, 1], []],
    [
      "a refresh drawn without the page's update (a canvas standing still)",
      [...running(1), ...running(2), report(3, 'PRESENTED_PARTIAL'), ...running(4)],
      [1, 2],
      [2],
    ],
    ['a dropped refresh', [...running(1), report(2, 'DROPPED'), ...running(3)], [2], [1]],
    ['a refresh never drawn', [...running(1), ...running(3)], [2], [1]],
    [
      'a page with nothing to update while the compositor draws',
      [...running(1), report(2, 'NO_UPDATE_DESIRED'), report(2, 'PRESENTED_ALL', true)],
      [1],
      [],
    ],
    [
      'a still screen, with nothing to update or draw',
      [1, 2, 3].map((sequence) => report(sequence, 'NO_UPDATE_DESIRED')),
      [1, 1],
      [],
    ],
    [
      'reports of another process and outside the window',
      [...running(1), report(2, 'DROPPED', false, 99), ...running(2), report(9, 'DROPPED')],
      [1],
      [],
    ],
  ])('%s', (_, reports, frames, missedAt) => {
    // Gaps come back in milliseconds; dividing by the frame length turns them into refreshes,
    // compared loosely because the trace's times are rounded.
    const seen = screenFrames(window(...reports));
    expect(seen.gaps.map((gap) => gap / frame)).toEqual(frames.map((n) => expect.closeTo(n)));
    expect(seen.missedAt).toEqual(missedAt);
    expect(seen.missed).toBe(missedAt.length);
  });

  it('will not count a trace the page did not mark', () => {
    expect(() => screenFrames(running(1))).toThrow(/did not mark/);
  });
});
