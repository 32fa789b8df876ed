// What the screen showed, frame by frame: Chromium's own account of each display frame (the
// one DevTools draws as its Frames track), read from a trace of the page. Each screen refresh
// (vsync) is presented whole (with the page's latest update), presented partly (the
// compositor's own motion drawn, the page's update missing: a canvas stands still), or dropped.
//
// The frame gaps the page sees (requestAnimationFrame's times) tell the main thread's frames.
// They can skip a refresh the screen still drew: after the long task that brings the passed
// dialog, the main thread's next frames start late while it catches up, and the page sees one
// gap of two refreshes while every refresh was presented whole (the dialog's rise drawn by the
// compositor).
import type { Page } from '@playwright/test';
import { traced } from './tracing.ts';

/** The page marks its window with these (in-page.js, where it counts frames). */
export const FRAMES_START = 'bench:frames-start';
export const FRAMES_END = 'bench:frames-end';

export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly pid: number;
  readonly args?: {
    readonly frame_reporter?: {
      readonly state?: string;
      readonly frame_type?: string;
      readonly frame_sequence?: number;
    };
  };
}

const CATEGORIES = [
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  '__metadata',
].join(',');

/** Chromium's refresh interval on this (headless) screen: 60 Hz. */
const REFRESH_MS = 1000 / 60;

/** Runs `run` on `page` while tracing the frames the screen shows. */
export const tracingFrames = (page: Page, run: () => Promise<void>): Promise<TraceEvent[]> =>
  traced<TraceEvent>(page, CATEGORIES, run);

export interface ScreenFrames {
  /** Time from each refresh that showed the page whole to the next one, in ms. */
  readonly gaps: number[];
  /** Refreshes in the window, and those not shown whole (dropped or partly presented). */
  readonly refreshes: number;
  readonly missed: number;
  /** Where each refresh not shown whole fell: refreshes after the window's first. */
  readonly missedAt: number[];
}

/** What one refresh's reports said: the page's frame, and the compositor's own beside it. */
interface Refresh {
  page?: string;
  compositor?: string;
}

/**
 * The screen's frames between the page's marks. A refresh is shown whole when the page's
 * frame was presented with all its updates, or when the page had nothing to update and the
 * compositor's frame, if it had one, was presented whole (a still screen needs no new frame).
 * A refresh with no report at all, inside the window, was never drawn.
 */
export function screenFrames(events: readonly TraceEvent[]): ScreenFrames {
  const mark = (name: string) => events.find((e) => e.name === name);
  const start = mark(FRAMES_START);
  const end = mark(FRAMES_END);
  if (!start || !end) throw new Error('bench: the page did not mark its frames in the trace');
  const refreshes = new Map<number, Refresh>();
  for (const e of events) {
    if (e.name !== 'PipelineReporter' || e.ph !== 'b' || e.pid !== start.pid) continue;
    if (e.ts < start.ts || e.ts > end.ts) continue;
    const report = e.args?.frame_reporter;
    if (report?.frame_sequence === undefined || !report.state) continue;
    const refresh = refreshes.get(report.frame_sequence) ?? {};
    refresh[report.frame_type === 'FORKED' ? 'compositor' : 'page'] = report.state;
    refreshes.set(report.frame_sequence, refresh);
  }
  const sequences = [...refreshes.keys()].sort((a, b) => a - b);
  if (sequences.length === 0) throw new Error('bench: no frame reports in the trace');
  const whole = (sequence: number) => {
    const { page, compositor } = refreshes.get(sequence) ?? {};
    if (page === undefined && compositor === undefined) return false;
    if (page === 'STATE_PRESENTED_ALL') return true;
    const idle = (state: string | undefined) =>
      state === undefined || state === 'STATE_NO_UPDATE_DESIRED';
    return idle(page) && (idle(compositor) || compositor === 'STATE_PRESENTED_ALL');
  };
  const first = sequences[0]!;
  const last = sequences.at(-1)!;
  const gaps: number[] = [];
  const missedAt: number[] = [];
  let shown: number | null = null;
  for (let sequence = first; sequence <= last; sequence++) {
    if (!whole(sequence)) {
      missedAt.push(sequence - first);
      continue;
    }
    if (shown !== null) gaps.push((sequence - shown) * REFRESH_MS);
    shown = sequence;
  }
  return { gaps, refreshes: last - first + 1, missed: missedAt.length, missedAt };
}
