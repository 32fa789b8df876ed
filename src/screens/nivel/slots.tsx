// The three answer slots, each with its erase button on the same line. A solved slot turns
// light green and its erase button is disabled; screen readers hear "resuelta" in its name.
import { faEraser } from '@fortawesome/free-solid-svg-icons/faEraser';
import type { Slot } from '../../rules/level-model.ts';
import { texts } from '../../strings.ts';
import { Icon } from '../icon.tsx';

const SLOT_IDS = ['primero', 'segundo', 'tercero'] as const;
const ERASE_IDS = ['goma1', 'goma2', 'goma3'] as const;

interface SlotsProps {
  slots: readonly [Slot, Slot, Slot];
  erase: (index: 0 | 1 | 2) => void;
}

export function Slots({ slots, erase }: SlotsProps) {
  return (
    <div class="slots">
      {slots.map((slot, i) => {
        const index = i as 0 | 1 | 2;
        const name = texts.slotLabels[index];
        return (
          <div class="slot-row" key={SLOT_IDS[index]}>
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
              <Icon icon={faEraser} />
            </button>
          </div>
        );
      })}
    </div>
  );
}
