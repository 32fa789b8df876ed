// A level screen `nivel` N, filled from level record N: picture, answer slots, tiles, and in
// the footer band the help area `demo` and the back button. It runs the shared rules on its
// own model and calls no shell routine.
import { faChevronLeft } from '@fortawesome/free-solid-svg-icons/faChevronLeft';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'preact/hooks';
import { pictureAddress, type LevelToPlay } from '../../content/level-record.ts';
import { bindArrr } from '../../rules/arrr.ts';
import {
  alerta,
  borra1,
  borra2,
  borra3,
  loadLevel,
  type LevelPlay,
} from '../../rules/funciones.ts';
import { newLevelModel } from '../../rules/level-model.ts';
import { screenOpenSettings } from '../../settings.ts';
import { haptics } from '../../shell/haptics.ts';
import { texts } from '../../strings.ts';
import { Frame } from '../frame.tsx';
import { Icon } from '../icon.tsx';
import { LiveRegion } from '../live-region.tsx';
import type { ScreenProps } from '../screen-props.ts';
import { levelHue } from '../tint.ts';
import { announcement, type Announcement } from './announce.ts';
import { felt, giveFeedback } from './feel.ts';
import { snapshot, tapChange } from './tap-change.ts';
import { HelpAreaView } from './help-area.tsx';
import { takeTurns, writesProgress } from './in-turn.ts';
import { dialogIds, LevelDialogs } from './level-dialogs.tsx';
import { Slots } from './slots.tsx';
import './nivel.css';

const erasers = [borra1, borra2, borra3] as const;

// The confetti bursts from the passed dialog and goes when it closes.
const passedDialog = () => document.getElementById(dialogIds.passed);

export default function LevelScreen({
  store,
  serially,
  nav,
  level,
  record,
}: ScreenProps & { level: number; record: LevelToPlay }) {
  const picturePath = pictureAddress(record.picture);
  // Made once per showing: a new showing is a new mount.
  const [play] = useState<LevelPlay>(() => ({ model: newLevelModel(picturePath), store }));
  const [arrr] = useState(() => bindArrr(record));
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [spoken, setSpoken] = useState<(Announcement & { serial: number }) | null>(null);
  const [inTurn] = useState(() => takeTurns(serially));
  const act = useCallback(
    (step: (play: LevelPlay) => void) =>
      inTurn(
        () => {
          const was = snapshot(play.model);
          step(play);
          const change = tapChange(was, play.model);
          const said = announcement(change, play.model, level);
          if (said) setSpoken((last) => ({ ...said, serial: (last?.serial ?? 0) + 1 }));
          rerender(undefined);
          giveFeedback(felt(change), haptics, passedDialog);
        },
        () => writesProgress(step, play),
      ),
    [play, level, inTurn],
  );

  // The on-load steps run once the picture has loaded or failed: the level number comes from
  // the picture's path, so a missing picture changes nothing else. The screen is opened once
  // its picture is decoded, so they mostly run before its first frame; a picture still on its
  // way after the longer wait is taken as missing for now and simply appears when it comes.
  // The tiles take taps from the first frame: a tap made before the steps is kept, shown as
  // held, and takes effect right after them (the steps empty the slots, so a word built before
  // them would lose its text but keep its solved mark).
  const picture = useRef<HTMLImageElement>(null);
  const loadStepsRun = useRef(false);
  const heldTaps = useRef<((play: LevelPlay) => void)[]>([]);
  const [held, setHeld] = useState<ReadonlySet<number>>(new Set());
  const pictureSettled = useCallback(() => {
    if (loadStepsRun.current) return;
    loadStepsRun.current = true;
    act(loadLevel);
    for (const step of heldTaps.current.splice(0)) act(step);
    setHeld(new Set());
  }, [act]);
  /** A tap of the player's: at once, or right after the on-load steps. */
  const tap = (step: (play: LevelPlay) => void, tile?: number) => {
    if (loadStepsRun.current) return act(step);
    heldTaps.current.push(step);
    if (tile !== undefined) setHeld((was) => new Set(was).add(tile));
  };
  // A picture decoded ahead is complete before its load event could be listened to: the
  // steps then run before the first frame.
  useLayoutEffect(() => {
    if (picture.current?.complete) pictureSettled();
    const timer = setTimeout(pictureSettled, screenOpenSettings.levelLoadWaitMs);
    return () => clearTimeout(timer);
  }, [pictureSettled]);

  // Safari shows a tile's pressed look (:active) only where a touch listener is attached.
  const tiles = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const group = tiles.current;
    const none = () => undefined;
    group?.addEventListener('touchstart', none, { passive: true });
    return () => group?.removeEventListener('touchstart', none);
  }, []);

  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    frame.current?.style.setProperty('--hue', String(levelHue(level)));
  }, [level]);

  const { model } = play;
  const footer = (
    <>
      <HelpAreaView
        area={model.helpArea}
        covered={model.dialog !== null}
        onHelp={() => tap(alerta)}
      />
      <button type="button" class="wide-button back-button" onClick={() => nav.back()}>
        <strong>
          <Icon icon={faChevronLeft} /> {texts.backButton}
        </strong>
      </button>
    </>
  );
  return (
    <Frame
      class="theme-level"
      heading={texts.levelHeading(level)}
      frameRef={frame}
      footer={footer}
      dialogs={<LevelDialogs play={play} arrr={arrr} act={act} spoken={spoken} />}
    >
      <LiveRegion spoken={spoken?.within === null ? spoken : null} />
      <div class="picture-box">
        <img
          id="foto"
          ref={picture}
          src={picturePath}
          alt={record.description || texts.pictureAlt(level)}
          width={1080}
          height={720}
          onLoad={pictureSettled}
          onError={() => {
            picture.current?.classList.add('missing');
            pictureSettled();
          }}
        />
      </div>
      <Slots slots={model.slots} covered={model.dialog !== null} erase={(i) => tap(erasers[i])} />
      <div class="tiles" ref={tiles} role="group" aria-label={texts.tilesLabel}>
        {record.tiles.map((tile, i) => (
          <button
            key={i}
            type="button"
            class={held.has(i) ? 'tile held' : 'tile'}
            // Lower case, so that a voice says the syllable ("llo") rather than spelling it.
            aria-label={tile.toLowerCase()}
            onClick={() => tap((p) => arrr(p, tile), i)}
          >
            {tile}
          </button>
        ))}
      </div>
    </Frame>
  );
}
