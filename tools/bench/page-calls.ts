// Typed calls into the helpers that in-page.js installs in each page as `window.__bench`.
import type { Page } from '@playwright/test';

export type Screen = 'menu' | 'list' | 'level' | 'tiles' | 'tutorial';

export interface ColdLoad {
  ready: number;
  painted: number;
  fcp: number;
}

export interface TapAtFirstSight {
  /** When the first frame showing the count was out, from the navigation's start. */
  shown: number;
  /** From the tap to the first painted frame showing its screen ready. */
  opened: number;
}

export interface Press {
  /** From the press to the end of the next painted frame. */
  ms: number;
  /** The part spent in the press's own handlers, before the page could render. */
  handled: number;
  shows: boolean;
}

export interface ResourceEntry {
  url: string;
  transferSize: number;
  encodedBodySize: number;
  decodedBodySize: number;
}

// The callbacks below are passed to the page as text, so they stay single expressions with
// no inner functions of their own.
type Helpers = Record<string, (...args: unknown[]) => unknown>;
const call = <T>(page: Page, name: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ([helper, values]) =>
      (window as unknown as { __bench: Helpers }).__bench[helper as string]!(
        ...(values as unknown[]),
      ),
    [name, args] as const,
  ) as Promise<T>;

export const inPage = {
  coldDone: (page: Page) =>
    page.evaluate(
      () => (window as unknown as { __bench: { coldDone: Promise<ColdLoad> } }).__bench.coldDone,
    ),
  waitReady: (page: Page, screen: Screen, arg?: number, timeoutMs = 15000) =>
    call<number>(page, 'waitReady', screen, arg, timeoutMs),
  isReady: (page: Page, screen: Screen, arg?: number) =>
    call<boolean>(page, 'isReady', screen, arg),
  openByLabel: (page: Page, label: string, screen: Screen, arg?: number) =>
    call<number>(page, 'openByLabel', label, screen, arg),
  openById: (page: Page, id: string, screen: Screen, arg?: number) =>
    call<number>(page, 'openById', id, screen, arg),
  back: (page: Page, screen: Screen, arg?: number) => call<number>(page, 'back', screen, arg),
  clickLabel: (page: Page, label: string) => call<boolean>(page, 'clickLabel', label),
  clickId: (page: Page, id: string) => call<boolean>(page, 'clickId', id),
  dialogOpen: (page: Page) => call<boolean>(page, 'dialogOpen'),
  pressTile: (page: Page, tile: string) => call<Press>(page, 'pressTile', tile),
  passThenFrames: (page: Page, tile: string) => call<number>(page, 'passThenFrames', tile),
  startFrames: (page: Page) => call<void>(page, 'startFrames'),
  stopFrames: (page: Page) => call<number[]>(page, 'stopFrames'),
  stopFramesOnceGone: (
    page: Page,
    selector: string,
    atLeastMs: number,
    atMostMs: number,
    framesAfter: number,
  ) => call<number[]>(page, 'stopFramesOnceGone', selector, atLeastMs, atMostMs, framesAfter),
  slideShown: (page: Page) => call<number>(page, 'slideShown'),
  resources: (page: Page) => call<ResourceEntry[]>(page, 'resources'),
  serviceWorker: (page: Page, waitMs: number) =>
    call<'none' | 'active'>(page, 'serviceWorker', waitMs),
  controlled: (page: Page) => call<boolean>(page, 'controlled'),
  /** Arms, before the next load's own scripts, a tap on `label` the moment the menu shows. */
  armTapAtFirstSight: (page: Page, label: string, screen: Screen, arg?: number) =>
    page.addInitScript(
      ([label, screen, arg]) =>
        (
          window as unknown as { __bench: { armTapAtFirstSight: (...a: unknown[]) => void } }
        ).__bench.armTapAtFirstSight(label, screen, arg),
      [label, screen, arg] as const,
    ),
  /** When the armed tap's page showed the count, and how long the tap took to open its screen. */
  tapAtFirstSight: (page: Page) => call<TapAtFirstSight>(page, 'tapAtFirstSight'),
};
