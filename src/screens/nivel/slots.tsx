// The three answer slots, each with its erase button on the same line. A solved slot turns
// light green and its erase button is disabled: the button fades to a bare outline and shows
// a check mark instead of the eraser, so the state is told by more than colour; screen
// readers hear "resuelta" in the slot's name.
import { faEraser } from '@fortawesome/free-solid-svg-icons/faEraser';
import { useEffect, useState } from 'preact/hooks';
import type { Slot } from '../../rules/level-model.ts';
import { texts } from '../../strings.ts';
import { Icon } from '../icon.tsx';
import { motionAllowed } from '../motion.ts';

const SLOT_IDS = ['primero', 'segundo', 'tercero'] as const;
const ERASE_IDS = ['goma1', 'goma2', 'goma3'] as const;

interface SlotsProps {
  slots: readonly [Slot, Slot, Slot];
  /** A dialog covers the screen. */
  covered: boolean;
  erase: (index: 0 | 1 | 2) => void;
}

/** A stroked check, so that it can be drawn in when the word is solved. */
function CheckMark() {
  return (
    <svg class="icon solved-mark" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M4.5 12.5l5 5L19.5 7"
        pathLength={1}
        fill="none"
        stroke="currentColor"
        stroke-width="3.4"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}

/** A solved slot's celebration: still to come, under way, or over (cut short or not). */
type Celebration = 'none' | 'celebrating' | 'settled';

/**
 * Which slots celebrate their word (a pop, a glow, the check mark drawn in). A newly solved
 * slot starts a frame after the tap that solved it: that frame shows the green slot, and
 * starting animations in it would slow it down. Once a dialog covers the screen (the passed
 * dialog, which the third word opens), a slot's celebration ends where it is and its word
 * stands as solved: nobody sees it under the dialog, and the frames are the dialog's own.
 */
function useCelebrating(slots: SlotsProps['slots'], covered: boolean): readonly Celebration[] {
  const [one, two, three] = slots.map((slot) => slot.solved);
  const [celebrating, setCelebrating] = useState<readonly Celebration[]>(['none', 'none', 'none']);
  useEffect(() => {
    if (!motionAllowed()) return;
    const frame = requestAnimationFrame(() =>
      setCelebrating((last) =>
        [one, two, three].map((solved, i) =>
          !solved ? 'none' : covered || last[i] === 'settled' ? 'settled' : 'celebrating',
        ),
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [one, two, three, covered]);
  // Cut short from the frame the dialog opens in, not the next: a word solved by the tap that
  // opened it stands there already settled, its check drawn, so the dialog's next frame has
  // nothing of the slots' to restyle or repaint.
  return covered ? [one, two, three].map((solved) => (solved ? 'settled' : 'none')) : celebrating;
}

export function Slots({ slots, covered, erase }: SlotsProps) {
  const celebrating = useCelebrating(slots, covered);
  return (
    <div class="slots">
      {slots.map((slot, i) => {
        const index = i as 0 | 1 | 2;
        const name = texts.slotLabels[index];
        return (
          <div
            class={celebrating[index] === 'none' ? 'slot-row' : `slot-row ${celebrating[index]}`}
            key={SLOT_IDS[index]}
          >
            <input
              id={SLOT_IDS[index]}
              class={slot.solved ? 'slot solved' : 'slot'}
              type="text"
              readOnly
              value={slot.text}
              aria-label={slot.solved ? `${name}, ${texts.solvedMark}` : name}
              autocomplete="off"
              spellcheck={false}
            />
            <button
              id={ERASE_IDS[index]}
              type="button"
              class="erase"
              disabled={slot.solved}
              aria-label={texts.eraseLabels[index]}
              onClick={() => erase(index)}
            >
              {slot.solved ? <CheckMark /> : <Icon icon={faEraser} />}
            </button>
          </div>
        );
      })}
    </div>
  );
}
