// What a tap on the level screen gives besides its rules: the hand feels a solved word and a
// passed level (in the phone app), and the eye sees a short burst of confetti on a pass.
// Everything here runs after the rules have done their work, and none of it can stop them.
import type { Haptics } from '../../shell/haptics.ts';
import { motionAllowed } from '../motion.ts';
import type { TapChange } from './tap-change.ts';

export interface Felt {
  /** A slot turned solved in this tap. */
  readonly solvedWord: boolean;
  /** The level-passed dialog opened: by the third word or by the skip. */
  readonly passed: boolean;
}

export function felt({ solved, opened }: TapChange): Felt {
  return { solvedWord: solved.length > 0, passed: opened === 'passed' };
}

/** A pass is told by the success buzz alone; a word by a light tap. */
export function giveFeedback(
  what: Felt,
  haptics: Haptics,
  passedDialog: () => HTMLElement | null,
): void {
  try {
    if (what.passed) {
      haptics.passedLevel();
      if (motionAllowed()) celebrate(passedDialog);
    } else if (what.solvedWord) {
      haptics.solvedWord();
      // The celebration's code comes with the first solved word, so the pass has it at hand.
      if (motionAllowed()) void loadCelebration().catch(() => undefined);
    }
  } catch (error) {
    console.warn('Velmiro feedback:', error);
  }
}

/** The confetti's code arrives only with the first pass; it starts once the dialog is up. */
const loadCelebration = () => import('./celebration.ts');

function celebrate(dialog: () => HTMLElement | null): void {
  void loadCelebration()
    .then(({ celebration }) => requestAnimationFrame(() => celebration(dialog())))
    .catch((error: unknown) => console.warn('Velmiro celebration:', error));
}
