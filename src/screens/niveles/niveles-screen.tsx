// The level list `niveles`: level 1's button always, the button of every unlocked level, and
// a shortcut to the highest unlocked level above 10. The buttons' play icon is drawn by the
// style sheet: seventy-five inline pictures cost the list a good part of its start-up.
import { useRef, useState } from 'preact/hooks';
import { LEVEL_COUNT } from '../../content/level-record.ts';
import { isUnlocked } from '../../rules/progress.ts';
import { texts } from '../../strings.ts';
import { Frame } from '../frame.tsx';
import type { ScreenProps } from '../screen-props.ts';
import { useNonLevelShowing } from '../showing.ts';
import { listHue } from '../tint.ts';
import './niveles.css';

/** Levels 2 to 10 never give the shortcut. */
const SHORTCUT_FROM = 11;
const numbers = Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1);

interface Unlocked {
  readonly shown: ReadonlySet<number>;
  readonly shortcut: number | null;
}

export default function LevelList({ store, nav }: ScreenProps) {
  const content = useRef<HTMLElement>(null);
  // Until the on-load steps run, only level 1 is shown and `ultimo` is empty.
  const [unlocked, setUnlocked] = useState<Unlocked>({ shown: new Set([1]), shortcut: null });
  useNonLevelShowing(content, () => {
    const shown = new Set([1]);
    let shortcut: number | null = null;
    for (let n = 2; n <= LEVEL_COUNT; n++) {
      if (!isUnlocked(store, n)) continue;
      shown.add(n);
      if (n >= SHORTCUT_FROM) shortcut = n;
    }
    setUnlocked({ shown, shortcut });
  });

  // A second tap while the first level is being made ready is lost, and a back meanwhile
  // cancels the opening: the navigator sees to both.
  const open = (level: number) => nav.open({ screen: 'nivel', level });
  return (
    <Frame
      class="theme-menu screen-niveles"
      heading={texts.screenHeadings.niveles}
      contentRef={content}
      overlay
    >
      <div id="ultimo" class="shortcut-area">
        {unlocked.shortcut !== null && (
          <button
            type="button"
            class="shortcut-button"
            onClick={() => open(unlocked.shortcut ?? 1)}
          >
            <strong>{texts.goToLevelButton(unlocked.shortcut)}</strong>
          </button>
        )}
      </div>
      <div class="level-buttons">
        {numbers.map((n) => (
          <button
            key={n}
            type="button"
            id={`nivel${n}`}
            class="level-button"
            hidden={!unlocked.shown.has(n)}
            style={{ '--hue': String(listHue(n)) }}
            onClick={() => open(n)}
          >
            <strong>{texts.levelButton(n)}</strong>
          </button>
        ))}
      </div>
    </Frame>
  );
}
