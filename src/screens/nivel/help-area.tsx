// The help area `demo`: the help button with the stored help count, or the completed note.
// When the count changes (a bonus help, a spent help) the number on the button moves up or
// down: once no dialog covers it, so that the player sees it happen.
import { faQuestion } from '@fortawesome/free-solid-svg-icons/faQuestion';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { HelpArea } from '../../rules/level-model.ts';
import { texts } from '../../strings.ts';
import { Icon } from '../icon.tsx';
import { motionAllowed } from '../motion.ts';

interface Change {
  readonly way: 'up' | 'down';
  /** Tells one change from the next, so that the same way moves again. */
  readonly serial: number;
}

/** The last change of `count` the player has been shown, held back while `covered`. */
function useShownChange(count: string, covered: boolean): Change | null {
  const [seen, setSeen] = useState(count);
  const [change, setChange] = useState<Change | null>(null);
  useEffect(() => {
    if (covered || count === seen) return;
    const way = Number(count) > Number(seen) ? 'up' : 'down';
    // A frame later, as with every celebration: the tap's own frame stays light.
    const frame = requestAnimationFrame(() => {
      setChange((last) => ({ way, serial: (last?.serial ?? 0) + 1 }));
      setSeen(count);
    });
    return () => cancelAnimationFrame(frame);
  }, [count, covered, seen]);
  return change;
}

const GLOW: Record<Change['way'], Keyframe[]> = {
  up: [
    { boxShadow: '0 0 0 0 rgb(255 209 102 / 0.9)' },
    { boxShadow: '0 0 0 14px rgb(255 209 102 / 0)' },
  ],
  down: [
    { boxShadow: '0 0 0 0 rgb(255 255 255 / 0.8)' },
    { boxShadow: '0 0 0 10px rgb(255 255 255 / 0)' },
  ],
};

interface HelpButtonProps {
  count: string;
  covered: boolean;
  onHelp: () => void;
}

function HelpButton({ count, covered, onHelp }: HelpButtonProps) {
  const change = useShownChange(count, covered);
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // The button itself stays (it may hold the focus); a ring pulses round it.
    if (change && motionAllowed()) {
      button.current?.animate?.(GLOW[change.way], { duration: 700, easing: 'ease-out' });
    }
  }, [change]);
  return (
    <button type="button" class="wide-button help-button" ref={button} onClick={onHelp}>
      <strong>
        <Icon icon={faQuestion} /> {texts.helpButtonLabel}
        <span
          class={change ? `help-count moved-${change.way}` : 'help-count'}
          key={change?.serial ?? 0}
        >
          {count}
        </span>
      </strong>
    </button>
  );
}

export function HelpAreaView(props: { area: HelpArea; covered: boolean; onHelp: () => void }) {
  const { area } = props;
  return (
    <div id="demo" class="help-area">
      {area.kind === 'help' && (
        <HelpButton count={area.count} covered={props.covered} onHelp={props.onHelp} />
      )}
      {area.kind === 'completed' && <p class="completed-note">{area.text}</p>}
    </div>
  );
}
