/*
 * Runs the history's pure functions without a page or a server. The first group folds a list of
 * steps over a starting draft and looks at the present draft and at what canUndo and canRedo
 * promise, mostly around previews that were never committed. The second resumes a kept history
 * against what the catalogue holds, both unchanged and changed. Drafts differ only in their first
 * word or in the sun's x, which stand for typing and dragging.
 */
import { describe, expect, it } from 'vitest';
import type { Draft } from './api.ts';
import { canRedo, canUndo, resume, start, step, type History, type Step } from './history.ts';

const draft = (first: string, x = 0.5): Draft => ({
  level: 1,
  words: [first, 'MAR', 'PLAYA'],
  tiles: Array.from({ length: 13 }, () => ''),
  scene: { backdrop: 'plain', items: [{ icon: 'noto:sun', x, y: 0.3, size: 0.3 }] },
});

const run = (steps: readonly Step[], from = draft('SOL')): History =>
  steps.reduce(step, start(from));
const change = (d: Draft): Step => ({ kind: 'change', draft: d });
const preview = (d: Draft): Step => ({ kind: 'preview', draft: d });
const commit: Step = { kind: 'commit' };
const undo: Step = { kind: 'undo' };
const redo: Step = { kind: 'redo' };

describe('the draft history', () => {
  // Each row gives a name, the steps, the draft expected at the end, and whether undo and redo
  // should then be possible.
  it.each<[string, readonly Step[], Draft, boolean, boolean]>([
    [
      // A letter typed and deleted again: the box never fires `change`, so nothing commits.
      'a box typed into and back, then left: undo takes the step before',
      [change(draft('SAL')), preview(draft('SALE')), preview(draft('SAL')), undo],
      draft('SOL'),
      false,
      true,
    ],
    [
      'a box typed into and back with nothing before it: nothing to undo',
      [preview(draft('SOLA')), preview(draft('SOL'))],
      draft('SOL'),
      false,
      false,
    ],
    [
      'a box still being typed into: undo takes its word back',
      [change(draft('SAL')), preview(draft('SALE')), undo],
      draft('SAL'),
      true,
      true,
    ],
    [
      'a drag lands as one step',
      [preview(draft('SOL', 0.6)), preview(draft('SOL', 0.7)), commit, undo],
      draft('SOL'),
      false,
      true,
    ],
    [
      'a change to the draft it already is: no step',
      [change(draft('SOL'))],
      draft('SOL'),
      false,
      false,
    ],
    [
      'redo comes back to the undone draft',
      [change(draft('SAL')), undo, redo],
      draft('SAL'),
      true,
      false,
    ],
    [
      'a new change after an undo drops what could be redone',
      [change(draft('SAL')), undo, change(draft('SUL'))],
      draft('SUL'),
      true,
      false,
    ],
  ])('%s', (_, steps, present, undoable, redoable) => {
    const history = run(steps);
    expect(history.present).toEqual(present);
    expect(canUndo(history)).toBe(undoable);
    expect(canRedo(history)).toBe(redoable);
  });

  // The change puts SOL in the past; the two previews then go to SALA and back to SAL, which
  // amounts to no step. One undo therefore reaches SOL and ends the loop.
  it('undoes as far as it says it can, and no further', () => {
    let history = run([change(draft('SAL')), preview(draft('SALA')), preview(draft('SAL'))]);
    const seen = [history.present];
    while (canUndo(history)) {
      const before = history;
      history = step(history, undo);
      // An undo that canUndo promised but that changed nothing would return the same object;
      // failing here keeps the loop from running for ever.
      expect(history).not.toBe(before);
      seen.push(history.present);
    }
    expect(seen.map((d) => d.words[0])).toEqual(['SAL', 'SOL']);
  });
});

describe('a level opened again', () => {
  const typed = draft('sól');
  const stored = draft('SOL');
  // Ends with SOL and SAL in the past and "sól" as the present, so two steps can be undone.
  const edited = run([change(draft('SAL')), change(typed)]);

  it('starts afresh the first time', () => {
    expect(resume(undefined, stored).history).toEqual(start(stored));
  });

  it('carries on its history while the catalogue still holds what was saved', () => {
    const kept = resume({ history: edited, saved: { typed, stored } }, stored);
    // toBe asks for the very same draft object: resuming must not swap the maker's "sól" for the
    // stored SOL.
    expect(kept.history.present).toBe(typed);
    expect(kept.history.past).toHaveLength(2);
  });

  it('takes what the catalogue now holds as a step that can be undone', () => {
    const cleared = draft('');
    // The catalogue's draft no longer equals the one saved, so it goes on top of the history and
    // also becomes the new saved state, both as typed and as stored.
    const kept = resume({ history: edited, saved: { typed, stored } }, cleared);
    expect(kept.history.present).toEqual(cleared);
    expect(kept.saved).toEqual({ typed: cleared, stored: cleared });
    expect(step(kept.history, undo).present).toBe(typed);
  });
});
