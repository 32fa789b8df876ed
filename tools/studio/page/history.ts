// Undo and redo over the drafts of one level while the page is open. A drag previews many
// drafts and lands in the history as one step when it ends.
import { useReducer } from 'preact/hooks';
import type { Draft } from './api.ts';

interface History {
  readonly past: readonly Draft[];
  readonly present: Draft;
  readonly future: readonly Draft[];
  /** The draft from before a drag, while one is under way. */
  readonly pending: Draft | null;
}

type Step =
  | { kind: 'change'; draft: Draft }
  | { kind: 'preview'; draft: Draft }
  | { kind: 'commit' }
  | { kind: 'undo' }
  | { kind: 'redo' };

function step(history: History, action: Step): History {
  const { past, present, future, pending } = history;
  switch (action.kind) {
    case 'change':
      return {
        past: [...past, pending ?? present],
        present: action.draft,
        future: [],
        pending: null,
      };
    case 'preview':
      return { ...history, present: action.draft, pending: pending ?? present };
    case 'commit':
      return pending ? { past: [...past, pending], present, future: [], pending: null } : history;
    case 'undo': {
      const last = past.at(-1);
      if (pending || !last) return history;
      return { past: past.slice(0, -1), present: last, future: [present, ...future], pending };
    }
    case 'redo': {
      const [next, ...rest] = future;
      if (pending || !next) return history;
      return { past: [...past, present], present: next, future: rest, pending };
    }
  }
}

export function useDraftHistory(initial: Draft) {
  const [history, dispatch] = useReducer(step, {
    past: [],
    present: initial,
    future: [],
    pending: null,
  });
  return {
    draft: history.present,
    canUndo: history.past.length > 0,
    canRedo: history.future.length > 0,
    change: (draft: Draft) => dispatch({ kind: 'change', draft }),
    preview: (draft: Draft) => dispatch({ kind: 'preview', draft }),
    commit: () => dispatch({ kind: 'commit' }),
    undo: () => dispatch({ kind: 'undo' }),
    redo: () => dispatch({ kind: 'redo' }),
  };
}

export type DraftHistory = ReturnType<typeof useDraftHistory>;
