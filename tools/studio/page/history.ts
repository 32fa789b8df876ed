// Undo and redo over the drafts of one level, kept while the page is open, also while the maker
// looks at other levels. A drag or a word being typed previews many drafts and lands in the
// history as one step; a step that ends where it began is no step at all.
import { useState } from 'preact/hooks';
import type { Draft } from './api.ts';

export interface History {
  readonly past: readonly Draft[];
  readonly present: Draft;
  readonly future: readonly Draft[];
  /** The draft from before a drag or a word being typed, while one is under way. */
  readonly pending: Draft | null;
}

export type Step =
  | { kind: 'change'; draft: Draft }
  | { kind: 'preview'; draft: Draft }
  | { kind: 'commit' }
  | { kind: 'undo' }
  | { kind: 'redo' };

export const sameDraft = (a: Draft, b: Draft) => JSON.stringify(a) === JSON.stringify(b);

export const start = (present: Draft): History => ({
  past: [],
  present,
  future: [],
  pending: null,
});

/** What a preview under way amounts to: a step if the draft moved, nothing if it came back. */
function settled(history: History): History {
  const { past, present, pending } = history;
  if (!pending) return history;
  if (sameDraft(pending, present)) return { ...history, pending: null };
  return { past: [...past, pending], present, future: [], pending: null };
}

export function step(history: History, action: Step): History {
  switch (action.kind) {
    case 'change': {
      const { past, present, pending } = history;
      const before = pending ?? present;
      if (sameDraft(action.draft, before)) {
        return pending ? { ...history, present: before, pending: null } : history;
      }
      return { past: [...past, before], present: action.draft, future: [], pending: null };
    }
    case 'preview':
      return { ...history, present: action.draft, pending: history.pending ?? history.present };
    case 'commit':
      return settled(history);
    case 'undo': {
      const { past, present, future } = settled(history);
      const last = past.at(-1);
      if (!last) return settled(history);
      return {
        past: past.slice(0, -1),
        present: last,
        future: [present, ...future],
        pending: null,
      };
    }
    case 'redo': {
      const { past, present, future } = settled(history);
      const [next, ...rest] = future;
      if (!next) return history;
      return { past: [...past, present], present: next, future: rest, pending: null };
    }
  }
}

export const canUndo = (history: History) => settled(history).past.length > 0;
export const canRedo = (history: History) => settled(history).future.length > 0;

/** The level as last saved: as the maker typed it, and as the catalogue stores it. */
interface SavedAs {
  readonly typed: Draft;
  readonly stored: Draft;
}

interface Kept {
  readonly history: History;
  readonly saved: SavedAs;
}

/** Every level's history while the page is open, by catalogue folder and level. */
export type HistoryShelf = Map<string, Kept>;

/**
 * The kept history of a level, carried on to what the catalogue now stores. If the level
 * changed on disk meanwhile (cleared, swapped, saved from elsewhere), that lands as a step.
 */
export function resume(kept: Kept | undefined, stored: Draft): Kept {
  const saved = { typed: stored, stored };
  if (!kept) return { history: start(stored), saved };
  const history = settled(kept.history);
  if (sameDraft(kept.saved.stored, stored)) return { history, saved: kept.saved };
  return { history: step(history, { kind: 'change', draft: stored }), saved };
}

type ShelfStep = Step | { kind: 'saved'; saved: SavedAs };

function shelfStep(kept: Kept, action: ShelfStep): Kept {
  if (action.kind === 'saved') return { ...kept, saved: action.saved };
  const history = step(kept.history, action);
  return history === kept.history ? kept : { ...kept, history };
}

export function useDraftHistory(shelf: HistoryShelf, key: string, stored: Draft) {
  // The shelf holds the level's latest state at every moment, so a step taken just before the
  // editor closes (leaving, saving on the way out) is kept; the state only redraws the page.
  const [kept, setKept] = useState(() => {
    const resumed = resume(shelf.get(key), stored);
    shelf.set(key, resumed);
    return resumed;
  });
  const apply = (action: ShelfStep) => {
    const next = shelfStep(shelf.get(key) ?? kept, action);
    shelf.set(key, next);
    setKept(next);
  };
  const { history, saved } = kept;
  return {
    draft: history.present,
    saved,
    canUndo: canUndo(history),
    canRedo: canRedo(history),
    change: (draft: Draft) => apply({ kind: 'change', draft }),
    preview: (draft: Draft) => apply({ kind: 'preview', draft }),
    commit: () => apply({ kind: 'commit' }),
    undo: () => apply({ kind: 'undo' }),
    redo: () => apply({ kind: 'redo' }),
    markSaved: (typed: Draft, stored: Draft) => apply({ kind: 'saved', saved: { typed, stored } }),
    /** Back to the level as saved, as a step that Undo takes back. */
    discard: () => apply({ kind: 'change', draft: (shelf.get(key) ?? kept).saved.typed }),
  };
}

export type DraftHistory = ReturnType<typeof useDraftHistory>;
