// Undo and redo over the drafts of one level, kept while the page is open, also while the maker
// looks at other levels. A drag or a word being typed previews many drafts and lands in the
// history as one step; a step that ends where it began is no step at all.
import { useEffect, useReducer } from 'preact/hooks';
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
  const [kept, dispatch] = useReducer(shelfStep, undefined, () => resume(shelf.get(key), stored));
  useEffect(() => {
    shelf.set(key, kept);
  }, [shelf, key, kept]);
  const { history, saved } = kept;
  return {
    draft: history.present,
    saved,
    canUndo: canUndo(history),
    canRedo: canRedo(history),
    change: (draft: Draft) => dispatch({ kind: 'change', draft }),
    preview: (draft: Draft) => dispatch({ kind: 'preview', draft }),
    commit: () => dispatch({ kind: 'commit' }),
    undo: () => dispatch({ kind: 'undo' }),
    redo: () => dispatch({ kind: 'redo' }),
    markSaved: (typed: Draft, stored: Draft) =>
      dispatch({ kind: 'saved', saved: { typed, stored } }),
    /** Back to the level as saved, as a step, kept at once: the editor is about to close. */
    discard: () => {
      const back: Step = { kind: 'change', draft: saved.typed };
      shelf.set(key, shelfStep(kept, back));
      dispatch(back);
    },
  };
}

export type DraftHistory = ReturnType<typeof useDraftHistory>;
