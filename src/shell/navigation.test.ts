/*
 * Checks the navigator against an in-memory history, and the parsing and addressing of routes on
 * plain values. Each navigator case builds its own fake browser and a navigator for `run1`, so no
 * history carries over between cases. A step back takes two moves, as in a browser: `nav.back()`
 * only queues it, and the screen changes once `browser.settle(nav)` hands the earlier entry's
 * state to `popped`. Openings given a promise also need a turn of the task queue before their
 * outcome can be read.
 */
import { describe, expect, it } from 'vitest';
import { createNavigator, type HistoryLike } from './navigation.ts';
import { parseRoute, routeHash, type Route } from './routes.ts';

/** A browser history in miniature: entries, a cursor, and popstate delivered by hand. */
function fakeHistory(startUrl = '#/niveles/nivel7', startState: unknown = null) {
  const entries: { state: unknown; url: string }[] = [{ state: startState, url: startUrl }];
  let at = 0;
  const history: HistoryLike & { go(delta: number): unknown } = {
    pushState(state, _unused, url) {
      // Drops whatever lay ahead of the cursor, as a browser does: opening level 4 after going
      // back from level 3 leaves no level 3 entry. The delete count may overshoot, since `splice`
      // stops at the end.
      entries.splice(at + 1, entries.length, { state, url });
      at += 1;
    },
    replaceState(state, _unused, url) {
      entries[at] = { state, url };
    },
    back() {
      // Only queued: moving the cursor here would hide the gap between tap and popstate, which the
      // double-tap case depends on.
      pending.push(-1);
    },
    go(delta) {
      at += delta;
      // Past either end there is no entry, so the state is undefined, which the navigator takes
      // for an entry not of its run.
      return entries[at]?.state;
    },
  };
  const pending: number[] = [];
  return {
    history,
    url: () => entries[at]?.url,
    /** Lets queued back steps land, as the browser does after the tap. */
    settle(navigator: { popped(state: unknown): void }) {
      // `splice(0)` empties the queue as it hands the steps over, so a later `settle` never
      // replays them.
      for (const delta of pending.splice(0)) navigator.popped(history.go(delta));
    },
    entries,
  };
}

const level = (n: number): Route => ({ screen: 'nivel', level: n });

describe('navigator', () => {
  it('starts every run at the main menu, whatever the address', () => {
    const browser = fakeHistory('#/niveles/nivel7');
    const nav = createNavigator(browser.history, 'run1');
    expect(nav.current().route).toEqual({ screen: 'index' });
    expect(browser.url()).toBe('#/');
    // The start entry was replaced, not pushed upon, so the depth is 0 and there is nothing to go
    // back to.
    expect(nav.back()).toBe(false);
  });

  it('goes back one step at a time and builds each showing afresh', () => {
    const browser = fakeHistory();
    const nav = createNavigator(browser.history, 'run1');
    // Seeded by hand: `subscribe` reports later showings only, not the one already on screen.
    const keys = new Set([nav.current().key]);
    nav.subscribe((showing) => keys.add(showing.key));
    nav.open({ screen: 'niveles' });
    nav.open(level(3));
    expect(browser.url()).toBe('#/niveles/nivel3');
    expect(nav.back()).toBe(true);
    browser.settle(nav);
    expect(nav.current().route).toEqual({ screen: 'niveles' });
    nav.open(level(4));
    nav.back();
    browser.settle(nav);
    nav.back();
    browser.settle(nav);
    expect(nav.current().route).toEqual({ screen: 'index' });
    expect(nav.back()).toBe(false);
    // index, niveles, nivel3, niveles, nivel4, niveles, index: seven showings, seven keys.
    expect(keys.size).toBe(7);
  });

  it('takes one step for a double tap on back', () => {
    const browser = fakeHistory();
    const nav = createNavigator(browser.history, 'run1');
    nav.open({ screen: 'niveles' });
    nav.open(level(2));
    nav.back();
    // The first back is still pending, so this one queues nothing. A second step would have taken
    // depth 2 to 0, the main menu, instead of 1, the list.
    expect(nav.back()).toBe(false);
    browser.settle(nav);
    expect(nav.current().route).toEqual({ screen: 'niveles' });
  });

  describe('an opening that waits', () => {
    function listThenWaitingLevel() {
      const browser = fakeHistory();
      const nav = createNavigator(browser.history, 'run1');
      nav.open({ screen: 'niveles' });
      const shown: Route[] = [];
      // Subscribed after the list has opened, so `shown` holds only what the waiting opening and
      // later steps bring.
      nav.subscribe((showing) => shown.push(showing.route));
      let settle!: () => void;
      // A promise runs its executor at once, so `settle` is assigned before the return.
      nav.open(level(5), new Promise<void>((resolve) => (settle = resolve)));
      return { browser, nav, shown, settle };
    }
    // A timer's task runs after the queued promise callbacks, so the navigator has dealt with a
    // settled `when` by then.
    const tick = () => new Promise((resolve) => setTimeout(resolve));

    it('shows the screen once it settles, one step above', async () => {
      const { browser, nav, shown, settle } = listThenWaitingLevel();
      expect(nav.current().route).toEqual({ screen: 'niveles' });
      settle();
      await tick();
      expect(shown).toEqual([level(5)]);
      nav.back();
      browser.settle(nav);
      expect(nav.current().route).toEqual({ screen: 'niveles' });
    });

    it('loses a second opening while the first waits', async () => {
      const { nav, shown, settle } = listThenWaitingLevel();
      // Already resolved, so were it accepted, level 6 would show ahead of level 5.
      nav.open(level(6), Promise.resolve());
      settle();
      await tick();
      expect(shown).toEqual([level(5)]);
    });

    it('keeps the address on the list until the level shows', async () => {
      const { browser, settle } = listThenWaitingLevel();
      expect(browser.url()).toBe('#/niveles');
      settle();
      await tick();
      expect(browser.url()).toBe('#/niveles/nivel5');
    });

    it('a back before it settles cancels it and steps back from the list', async () => {
      const { browser, nav, shown, settle } = listThenWaitingLevel();
      expect(nav.back()).toBe(true);
      browser.settle(nav);
      // Settles after the cancel: the navigator no longer holds this opening as the waiting one,
      // so the late callback must change nothing.
      settle();
      await tick();
      expect(shown).toEqual([{ screen: 'index' }]);
      expect(nav.current().route).toEqual({ screen: 'index' });
      expect(browser.url()).toBe('#/');
      expect(nav.back()).toBe(false);
    });

    it('a back after it settled leaves the level, and one more reaches the menu', async () => {
      const { browser, nav, settle } = listThenWaitingLevel();
      settle();
      await tick();
      expect(nav.back()).toBe(true);
      browser.settle(nav);
      expect(nav.current().route).toEqual({ screen: 'niveles' });
      nav.back();
      browser.settle(nav);
      expect(nav.current().route).toEqual({ screen: 'index' });
    });

    it("the browser's own back during the wait cancels it too", async () => {
      const { browser, nav, shown, settle } = listThenWaitingLevel();
      // Goes round `nav.back()`, so `popped` alone has to cancel the opening.
      nav.popped(browser.history.go(-1));
      settle();
      await tick();
      expect(shown).toEqual([{ screen: 'index' }]);
      expect(nav.current().route).toEqual({ screen: 'index' });
    });

    it('shows even when what it waits for fails', async () => {
      const browser = fakeHistory();
      const nav = createNavigator(browser.history, 'run1');
      // The navigator handles both outcomes alike, so the rejection is also caught and does not
      // surface as unhandled.
      nav.open(level(2), Promise.reject(new Error('no picture')));
      await tick();
      expect(nav.current().route).toEqual(level(2));
    });
  });

  it.each([
    ['an entry of an earlier run', { run: 'run0', depth: 2, route: { screen: 'nivel', level: 9 } }],
    ['an entry with no state (a typed address)', null],
    ['a forged level number', { run: 'run1', depth: 2, route: { screen: 'nivel', level: 99 } }],
  ])('sends %s to the main menu of this run', (_name, state) => {
    const browser = fakeHistory();
    const nav = createNavigator(browser.history, 'run1');
    nav.open({ screen: 'niveles' });
    // Fed in without moving the cursor, so the list's own entry is the one rewritten to `#/`. The
    // forged level carries the right run and is turned away by its route alone.
    nav.popped(state);
    expect(nav.current().route).toEqual({ screen: 'index' });
    expect(browser.url()).toBe('#/');
    expect(nav.back()).toBe(false);
  });
});

describe('routes', () => {
  it.each<Route>([
    { screen: 'index' },
    { screen: 'niveles' },
    { screen: 'tutorial' },
    { screen: 'redes' },
    level(1),
    level(75),
  ])('keeps %o through a history entry', (route) => {
    // The round trip yields a fresh plain object, so a route must be recognised by its content,
    // not by identity.
    expect(parseRoute(JSON.parse(JSON.stringify(route)))).toEqual(route);
  });

  // 0 and 76 sit just outside the accepted 1 to 75; the text '3' must not be converted to a
  // number.
  it.each([0, 76, 2.5, '3'])('refuses level %o', (n) => {
    expect(parseRoute({ screen: 'nivel', level: n })).toBeNull();
  });

  it.each<[Route, string]>([
    [{ screen: 'index' }, '#/'],
    [{ screen: 'niveles' }, '#/niveles'],
    [level(12), '#/niveles/nivel12'],
    [{ screen: 'tutorial' }, '#/tutorial'],
    [{ screen: 'redes' }, '#/redes'],
  ])('addresses %o as %s', (route, hash) => {
    expect(routeHash(route)).toBe(hash);
  });

  // `toString` is a name plain objects inherit, so a lookup that counts inherited names would take
  // it for a screen.
  it.each([{ screen: 'toString' }, { screen: 'ayuda' }, { screen: 7 }, {}, null, 'index'])(
    'refuses the entry %o',
    (entry) => {
      expect(parseRoute(entry)).toBeNull();
    },
  );

  it('types a route by the table: a screen of its own, with its own parameters', () => {
    // @ts-expect-error: no such screen in the table
    const unknown: Route = { screen: 'ayuda' };
    // @ts-expect-error: a level screen needs its level
    const noLevel: Route = { screen: 'nivel' };
    expect(parseRoute(unknown)).toBeNull();
    expect(parseRoute(noLevel)).toBeNull();
  });

  it('keeps only the parameters of the screen', () => {
    expect(parseRoute({ screen: 'niveles', level: 3 })).toEqual({ screen: 'niveles' });
  });
});
