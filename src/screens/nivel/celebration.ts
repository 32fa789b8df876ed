// A passed level's celebration, across the whole screen round the passed dialog: a burst of
// confetti from the dialog's badge and two streams shot up from the bottom corners, falling
// back as they fade. All of it is drawn on one canvas (canvas-confetti) in a layer above the
// dialog: each frame the page restyles and lays out nothing, it only repaints that canvas.
// (One animated element per piece cost a restyle of every piece in every frame, and a long
// frame each time a batch of pieces was added.) Over in under two seconds, or when the dialog
// closes. Its code comes with the first solved word of a visit (feel.ts), ready for the pass.
import confetti from 'canvas-confetti';

const COLOURS = ['#ffd166', '#06d6a0', '#ef476f', '#4cc9f0', '#98f597', '#f4a51c', '#b794f6'];

/** The library moves each piece once a frame; this many frames of a 60 Hz screen. */
const FLIGHT_FRAMES = 84;
/** The longest the confetti flies. */
export const LONGEST_MS = Math.ceil((FLIGHT_FRAMES * 1000) / 60);

/** Pieces of the burst from the badge, and of each corner's stream. */
const BURST_PIECES = 40;
const CORNER_PIECES = 28;

/**
 * Each corner's stream leaves in volleys this size, one a frame, the corners taking turns: all
 * of a stream's pieces set off in one frame made that frame and the next few run late on a
 * slow phone, and a stream reads as one.
 */
const CORNER_VOLLEY = 7;

/**
 * Frames the new canvas is drawn in, empty, while the passed dialog waits its beat. Its first
 * three frames each cost a slow phone about 7–12 ms to hand to the screen, against 2–5 ms once
 * it is running (its first drawing also makes its backing, 4–12 ms more); with the burst's
 * first frame on top, those frames ran late.
 */
const WARM_UP_FRAMES = 3;

/**
 * The canvas is drawn at this share of the page's pixels, each way, and stretched to the
 * screen. Handing a full canvas to the screen each frame was most of a slow phone's frame
 * (5 ms at 4× CPU, against 3 ms at this size); small pieces in flight look the same. The
 * library works in the canvas's own pixels, so its speeds, sizes and gravity shrink with it.
 */
export const CANVAS_SCALE = 0.75;

/** The corner streams' angle above the ground, and how far their pieces fan out round it. */
const CORNER_ANGLE = 62;
const CORNER_SPREAD = 50;

interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** One shot of the library's: its own option names. */
export interface Shot {
  readonly particleCount: number;
  /** Degrees: 90 is straight up, 0 to the right. */
  readonly angle: number;
  readonly spread: number;
  /** Pixels a frame; the library throws each piece at 0.5 to 1.5 times this. */
  readonly startVelocity: number;
  /** Where from, as fractions of the screen's width and height. */
  readonly origin: { readonly x: number; readonly y: number };
  readonly scalar: number;
  /** The library's pull downwards: each piece falls three times this many pixels a frame more
   * than its throw carries it. 1 unless the canvas is drawn smaller. */
  readonly gravity?: number;
}

const within = (value: number) => Math.min(1, Math.max(0, value));

/**
 * The three shots on a `screen` whose passed dialog shows its badge at `badge`: a round burst
 * from the badge, and a stream from each bottom corner up towards the middle, thrown harder
 * on a taller screen so that it reaches about halfway up.
 */
export function shots(badge: Box, screen: { width: number; height: number }): Shot[] {
  const stream = 9 + screen.height * 0.058;
  const corner = (side: 'left' | 'right'): Shot => ({
    particleCount: CORNER_PIECES,
    angle: side === 'left' ? CORNER_ANGLE : 180 - CORNER_ANGLE,
    spread: CORNER_SPREAD,
    startVelocity: stream,
    origin: { x: side === 'left' ? 0 : 1, y: 1 },
    scalar: 1,
  });
  return [
    {
      particleCount: BURST_PIECES,
      angle: 90,
      spread: 360,
      startVelocity: 22,
      origin: {
        x: within((badge.left + badge.width / 2) / screen.width),
        y: within((badge.top + badge.height / 2) / screen.height),
      },
      scalar: 0.9,
    },
    corner('left'),
    corner('right'),
  ];
}

/**
 * The passed dialog is drawn a beat after it opens, then rises in over 180 ms (nivel.css,
 * dialog.css); the confetti comes once it stands.
 */
const DIALOG_RISE_MS = 100 + 180;

/** `shot`, given in the page's pixels, for a canvas drawn at `scale` of them. */
export function inCanvasPixels(shot: Shot, scale: number): Shot {
  return {
    ...shot,
    startVelocity: shot.startVelocity * scale,
    scalar: shot.scalar * scale,
    gravity: (shot.gravity ?? 1) * scale,
  };
}

/** `shot` split into volleys of at most `size` pieces. */
export function volleys(shot: Shot, size: number): Shot[] {
  const count = Math.ceil(shot.particleCount / size);
  return Array.from({ length: count }, (_, i) => ({
    ...shot,
    particleCount: Math.min(size, shot.particleCount - i * size),
  }));
}

/** The volleys of each stream, in turn: the first of each, then the second of each, … */
const takingTurns = (streams: Shot[][]): Shot[] =>
  Array.from({ length: Math.max(...streams.map((stream) => stream.length)) }, (_, i) =>
    streams.flatMap((stream) => stream[i] ?? []),
  ).flat();

/**
 * Celebrates round the passed `dialog` once it has risen in. Its layer is set up at once,
 * while the dialog waits its beat unseen: a canvas in the page's top layer, above the dialog,
 * taking no taps. Once the dialog stands, the canvas is drawn empty for a few frames, then
 * the burst flies from the badge, then the corners' streams, a volley a frame. The layer
 * leaves the page when the last piece has fallen, or as soon as the dialog closes: the
 * celebration goes with it.
 */
export function celebration(dialog: HTMLElement | null): void {
  if (!dialog?.hasAttribute('open') || typeof HTMLElement.prototype.showPopover !== 'function') {
    return;
  }
  let frame = 0;
  const layer = document.createElement('canvas');
  const end = () => {
    clearTimeout(timer);
    cancelAnimationFrame(frame);
    dialog.removeEventListener('close', end);
    shoot.reset();
    layer.remove();
  };
  const screen = { width: window.innerWidth, height: window.innerHeight };
  layer.className = 'celebration';
  layer.popover = 'manual';
  layer.setAttribute('aria-hidden', 'true');
  // Below the page's own pixels (which the library draws in by default): small quick pieces
  // need no more, and a frame then has a sixteenth of a phone screen's pixels to clear, fill
  // and hand over.
  layer.width = Math.round(screen.width * CANVAS_SCALE);
  layer.height = Math.round(screen.height * CANVAS_SCALE);
  document.body.append(layer);
  layer.showPopover();
  const context = layer.getContext('2d');
  const shoot = confetti.create(layer, { resize: false, useWorker: false });
  const warmUp = () => context?.clearRect(0, 0, 1, 1);

  /** Runs `steps` one frame after another. */
  const inFrames = (steps: (() => void)[]) => {
    const [step, ...rest] = steps;
    if (step) frame = requestAnimationFrame(() => (step(), inFrames(rest)));
  };
  warmUp();
  inFrames(Array.from({ length: WARM_UP_FRAMES - 1 }, () => warmUp));
  const timer = setTimeout(() => {
    const badge = (
      dialog.querySelector('.badge-medal') ??
      dialog.querySelector('.modal-icon') ??
      dialog
    ).getBoundingClientRect();
    const [burst, ...corners] = shots(badge, screen);
    const fire = (shot: Shot) =>
      shoot({
        ...inCanvasPixels(shot, CANVAS_SCALE),
        colors: COLOURS,
        ticks: FLIGHT_FRAMES,
        disableForReducedMotion: true,
      });
    const streamed = takingTurns(corners.map((corner) => volleys(corner, CORNER_VOLLEY)));
    inFrames([
      () => void fire(burst!),
      // Every shot's promise is the one flight's: it ends when the last piece has fallen.
      ...streamed.map((volley, i) => () => {
        const flight = fire(volley);
        if (i === streamed.length - 1) void flight?.then(end);
      }),
    ]);
  }, DIALOG_RISE_MS);
  dialog.addEventListener('close', end);
}
