// The first laying-over of the durable copy on browser storage, once the copy has been read at
// start-up (the rule, and why: merge.ts). Until then the run plays on browser storage, and
// this notes what the merge needs to know about those writes.
import type { ProgressKey } from '../../rules/progress.ts';
import { writeChanged, type KeyValueStore } from '../../rules/store.ts';
import type { Entries } from './durable-backend.ts';
import { mergeCopies } from './merge.ts';

export interface FirstLayOver {
  /** Reads see a held set-up write (see `setUp`). */
  read(key: string): string | null;
  /** A write of a tap. */
  write(key: string, value: string): void;
  /**
   * A write of the menu's set-up, which only normalises the stored count: it counts as no
   * change of the player's, so a copy read later still wins over it. Where a durable copy is
   * known to exist but is not read yet, a set-up that would change browser storage is held
   * instead: were the run to end before the copy is in, its default would stay in browser
   * storage and look like a count the player had. Tells whether browser storage changed.
   */
  setUp(key: string, value: string): boolean;
  /** A durable copy is known to exist. */
  copyExists(): void;
  /** Lays the copy over browser storage; gives the keys where the copy now differs from it. */
  layOver(entries: Entries): Set<string>;
  /** There is no copy to lay over: what was held goes to browser storage. */
  layNothing(): void;
  isLaid(): boolean;
}

export function firstLayOver(fast: KeyValueStore, keys: readonly ProgressKey[]): FirstLayOver {
  // What browser storage held before this run first wrote each key, the keys the player
  // changed, what the set-up last wrote, and the set-up's held writes.
  const before = new Map<string, string | null>();
  const changed = new Set<string>();
  const setUpWrote = new Map<string, string>();
  const held = new Map<string, string>();
  let copyExists = false;
  let laid = false;

  const noteFirstWrite = (key: string) => {
    if (!laid && !before.has(key)) before.set(key, fast.read(key));
  };
  const done = () => {
    held.clear();
    before.clear();
    changed.clear();
    setUpWrote.clear();
    laid = true;
  };

  return {
    read: (key) => held.get(key) ?? fast.read(key),
    write(key, value) {
      noteFirstWrite(key);
      if (!laid) changed.add(key);
      held.delete(key);
      fast.write(key, value);
    },
    setUp(key, value) {
      const current = fast.read(key);
      if (!laid && copyExists && value !== current) {
        held.set(key, value);
        return false;
      }
      noteFirstWrite(key);
      if (!laid) setUpWrote.set(key, value);
      return writeChanged(fast, key, value);
    },
    copyExists: () => void (copyExists = true),
    layOver(entries) {
      const merged = mergeCopies(keys, (key) => {
        const now = fast.read(key);
        const ownText = changed.has(key) || (setUpWrote.has(key) && setUpWrote.get(key) === now);
        return {
          durable: entries.get(key),
          fast: now,
          before: ownText && before.has(key) ? before.get(key)! : now,
          changed: changed.has(key),
        };
      });
      const unsaved = new Set<string>();
      for (const [key, value] of merged) {
        if (value === null) continue;
        writeChanged(fast, key, value);
        if (value !== entries.get(key)) unsaved.add(key);
      }
      for (const [key, value] of held) {
        if (merged.get(key) !== null) continue;
        fast.write(key, value);
        unsaved.add(key);
      }
      done();
      return unsaved;
    },
    layNothing() {
      for (const [key, value] of held) fast.write(key, value);
      done();
    },
    isLaid: () => laid,
  };
}
