// How the two copies of progress are merged: the one place that tells it (the mirror, the
// saver and the first-frame script point here).
//
// The copies. Browser storage is the fast copy: the game reads and writes it synchronously, so
// a tap runs to its end without waiting. The durable copy (IndexedDB in the browser, the
// phone's preferences in the app) sits behind it and confirms a write only once it is on the
// disk. Browser storage reaches the disk seconds after a write, and is lost whole when the
// player clears it; the durable copy is read once at start-up and receives every write a
// moment after it lands in browser storage.
//
// Which copy is newer is told by the flags: every change of the help count (a bonus, a skip)
// sets a flag in the same tap, and a flag is never lowered, so the copy holding flags the
// other lacks holds the later taps. A set flag is kept wherever it is set.
//
// At start-up (`mergeCopies`), browser storage is taken for the newest copy, as every write
// lands there first: the durable copy wins only where it is known to be newer (browser
// storage lost the later taps in a crash, or was cleared, or holds no count the game wrote),
// and what the player changed in this run before the copy was read stands.
//
// Tabs. Every tab of the game shares both copies, but browser storage is a poor witness of
// another tab's writes: Chromium hands a write to another tab's process up to ~80 ms late, so
// a tab may read a count another tab has already changed. Two rules make every interleaving
// of tabs end as some serial order of their taps would:
// - Nothing writes back a text it has just read (the menu's set-up, the laying-over of a
//   copy): where the text is already there, nothing is written, so a newer text written by
//   another tab meanwhile is never put back to the older one.
// - Every tap that changes progress, and every save, runs inside one IndexedDB read-write
//   transaction, which the browser runs one at a time across all tabs: it reads the durable
//   copy afresh, lays it over browser storage (`mergeFresh`), runs the tap on the result and
//   stores what the tap wrote before any other tab's transaction may read. Inside it, the
//   durable copy is the newest copy, bar the writes of this tab that it has not confirmed yet
//   and a copy that misses flags browser storage holds (a save that failed).
// Where the durable copy is slower than a tap may wait (a held database, a slow disk), a tab
// alone runs the tap on browser storage, which no other tab can have moved on, and the same
// transaction saves it once the copy answers. With another tab of the game open
// (shell/other-tabs.ts), browser storage may not show that tab's taps yet, so the tap waits on
// for its turn. Where the transaction fails outright (a broken database), the tap runs on
// browser storage all the same: the game must not freeze.
import {
  isSetFlag,
  prefixReading,
  type ProgressKey,
  type ProgressKind,
} from '../../rules/progress.ts';

/** What one key holds in each copy when the durable copy has been read. */
export interface KeyState {
  /** The durable copy's text; undefined where it holds none. */
  readonly durable: string | undefined;
  /** Browser storage's text now. */
  readonly fast: string | null;
  /**
   * Browser storage's text as the other writers left it: before this run first wrote the key
   * (the player's taps, or the menu's set-up of the count), or `fast` where it has not.
   */
  readonly before: string | null;
  /** Whether the player changed the key in this run before the copy was read. */
  readonly changed: boolean;
}

type Order = 'durable newer' | 'fast newer' | 'same' | 'split';

/** Which copy holds the later taps, by the flags each holds set. */
function order(durable: ReadonlySet<string>, fast: ReadonlySet<string>): Order {
  const durableOnly = [...durable].some((key) => !fast.has(key));
  const fastOnly = [...fast].some((key) => !durable.has(key));
  if (durableOnly && fastOnly) return 'split';
  if (durableOnly) return 'durable newer';
  if (fastOnly) return 'fast newer';
  return 'same';
}

function setFlags<S>(
  states: readonly (S & ProgressKey)[],
  text: (s: S) => string | null | undefined,
) {
  return new Set(states.filter((s) => s.kind === 'flag' && isSetFlag(text(s))).map((s) => s.key));
}

function mergeFlag({ durable, fast, changed }: KeyState): string | null {
  // A set flag means the level was passed, wherever it is set: it is never lowered.
  if (isSetFlag(durable) && !isSetFlag(fast)) return durable!;
  if (isSetFlag(fast) && !isSetFlag(durable)) return fast;
  // Neither or both set: the player's own text, else the copy that outlived a crash.
  return changed ? (fast ?? durable ?? null) : (durable ?? fast);
}

function mergeCount({ durable, fast, before, changed }: KeyState, newer: Order): string | null {
  if (changed) return fast ?? durable ?? null;
  // Browser storage lost the later taps (a crash), or never held a count the game wrote
  // (cleared, or only the set-up's default for an absent key): the durable copy's count.
  if (newer === 'durable newer' || prefixReading(before) === null) return durable ?? fast;
  // Otherwise no copy is known to be newer than browser storage, which any tab may have
  // written a moment ago: it stands.
  return fast ?? durable ?? null;
}

/** At start-up: the text every key holds once the copies are merged (null: stays absent). */
export function mergeCopies(
  keys: readonly ProgressKey[],
  state: (key: string) => KeyState,
): Map<string, string | null> {
  const states = keys.map((entry) => ({ ...entry, ...state(entry.key) }));
  const newer = order(
    setFlags(states, (s) => s.durable),
    setFlags(states, (s) => s.before),
  );
  // One rule per kind: a kind added to the key table does not compile until it has one.
  const rules: Record<ProgressKind, (s: KeyState) => string | null> = {
    flag: mergeFlag,
    count: (s) => mergeCount(s, newer),
  };
  return new Map(states.map((s) => [s.key, rules[s.kind](s)]));
}

/** What one key holds in each copy inside a transaction that no other tab can interleave. */
export interface FreshState {
  /** The durable copy's text, just read; undefined where it holds none. */
  readonly durable: string | undefined;
  /** Browser storage's text as this tab sees it now. */
  readonly fast: string | null;
  /** Whether this tab wrote the key and the durable copy has not confirmed it yet. */
  readonly own: boolean;
}

/**
 * Inside a transaction: the text every key holds once the fresh durable copy is laid over
 * browser storage (null: stays absent). The durable copy holds every tap any tab confirmed,
 * so its count wins, unless this tab wrote the count itself since its last confirmed save, or
 * browser storage holds flags the copy lacks (a tab whose save failed).
 */
export function mergeFresh(
  keys: readonly ProgressKey[],
  state: (key: string) => FreshState,
): Map<string, string | null> {
  const states = keys.map((entry) => ({ ...entry, ...state(entry.key) }));
  const newer = order(
    setFlags(states, (s) => s.durable),
    setFlags(states, (s) => s.fast),
  );
  const rules: Record<ProgressKind, (s: FreshState) => string | null> = {
    flag: ({ durable, fast, own }) => mergeFlag({ durable, fast, before: fast, changed: own }),
    count: ({ durable, fast, own }) =>
      own || newer === 'fast newer' ? (fast ?? durable ?? null) : (durable ?? fast),
  };
  return new Map(states.map((s) => [s.key, rules[s.kind](s)]));
}
