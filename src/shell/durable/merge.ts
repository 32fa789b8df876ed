// How the durable copy is laid over browser storage once it has been read. Pure: the mirror
// gathers what each copy holds and writes back what this decides.
//
// Browser storage is shared by every tab and, while the browser runs, it is the newest copy:
// every write lands there first and reaches the durable copy a moment later. It falls behind
// only when the browser dies (it reaches the disk seconds after a write) or is cleared. So
// the durable copy wins only where it is known to be newer, and the flags tell which copy is:
// every change of the help count (a bonus, a skip) sets a flag in the same tap, and a flag is
// never lowered, so the copy holding flags the other lacks holds the later taps.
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

/** The text every key holds once the copies are merged (null: the key stays absent). */
export function mergeCopies(
  keys: readonly ProgressKey[],
  state: (key: string) => KeyState,
): Map<string, string | null> {
  const states = keys.map((entry) => ({ ...entry, ...state(entry.key) }));
  const flags = states.filter(({ kind }) => kind === 'flag');
  const newer = order(
    new Set(flags.filter((s) => isSetFlag(s.durable)).map((s) => s.key)),
    new Set(flags.filter((s) => isSetFlag(s.before)).map((s) => s.key)),
  );
  // One rule per kind: a kind added to the key table does not compile until it has one.
  const rules: Record<ProgressKind, (s: KeyState) => string | null> = {
    flag: mergeFlag,
    count: (s) => mergeCount(s, newer),
  };
  return new Map(states.map((s) => [s.key, rules[s.kind](s)]));
}
