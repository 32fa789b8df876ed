// A passed level's celebration, across the whole screen round the passed dialog: a burst of
// confetti from the dialog's badge and two streams shot up from the bottom corners, falling
// back as they fade. Drawn with the page's own animations of position and opacity only (no
// pictures, nothing fetched, nothing laid out again while it runs), so each frame is cheap; over
// in well under two seconds, or when the dialog closes. Its code is loaded only when a level
// is passed.

/** Pieces of the burst from the badge. */
export const PIECES = 28;
/** Pieces shot from each bottom corner. */
export const CORNER_PIECES = 22;
/** The longest a piece can take, delay included. */
export const LONGEST_MS = 1500;

const COLOURS = ['#ffd166', '#06d6a0', '#ef476f', '#4cc9f0', '#98f597', '#f4a51c', '#b794f6'];

export interface Piece {
  /** Where it starts, in px from the top left of the screen. */
  readonly x: number;
  readonly y: number;
  /** Where the throw takes it, in px from its start, before it falls. */
  readonly dx: number;
  readonly dy: number;
  readonly fall: number;
  readonly spin: number;
  readonly delay: number;
  readonly duration: number;
  readonly colour: string;
  readonly width: number;
  readonly height: number;
}

type Shape = Pick<Piece, 'colour' | 'width' | 'height' | 'spin'>;

function shape(i: number, random: () => number): Shape {
  const wide = random() < 0.5;
  return {
    colour: COLOURS[i % COLOURS.length]!,
    width: wide ? 10 : 7,
    height: wide ? 6 : 12,
    spin: (random() - 0.5) * 720,
  };
}

/** The pieces of one burst from (x, y): thrown all round, mostly upwards, then falling. */
export function burst(count: number, random: () => number, x = 0, y = 0): Piece[] {
  return Array.from({ length: count }, (_, i) => {
    const angle = (i / count) * 2 * Math.PI + random() * 0.4;
    const reach = 100 + random() * 130;
    const delay = random() * 80;
    return {
      ...shape(i, random),
      x,
      y,
      dx: Math.cos(angle) * reach,
      dy: Math.sin(angle) * reach * 0.8 - 60,
      fall: 80 + random() * 80,
      delay,
      duration: 620 + random() * (900 - 620 - delay),
    };
  });
}

/**
 * A stream shot from a bottom corner of a `width` × `height` screen up and across it, towards
 * the middle: `side` -1 from the left corner, 1 from the right.
 */
export function cannon(
  count: number,
  random: () => number,
  side: -1 | 1,
  width: number,
  height: number,
): Piece[] {
  return Array.from({ length: count }, (_, i) => {
    const delay = 60 + random() * 260;
    return {
      ...shape(i + 3, random),
      x: side < 0 ? 0 : width,
      y: height,
      dx: -side * width * (0.25 + random() * 0.55),
      dy: -height * (0.45 + random() * 0.4),
      fall: height * (0.15 + random() * 0.2),
      delay,
      duration: 900 + random() * (LONGEST_MS - 900 - delay),
    };
  });
}

function keyframes(piece: Piece): Keyframe[] {
  const { x, y, dx, dy, fall, spin } = piece;
  const at = (px: number, py: number) => `translate(${x + px}px, ${y + py}px)`;
  return [
    { transform: `${at(0, 0)} rotate(0deg) scale(0.4)`, opacity: 1, easing: 'ease-out' },
    {
      transform: `${at(dx, dy)} rotate(${spin / 2}deg) scale(1)`,
      opacity: 1,
      offset: 0.45,
      easing: 'ease-in',
    },
    { transform: `${at(dx * 1.15, dy + fall)} rotate(${spin}deg)`, opacity: 0 },
  ];
}

/** Puts `pieces` into the layer and sets them flying. */
function launch(layer: HTMLElement, pieces: readonly Piece[]): void {
  const bits = pieces.map((piece) => {
    const bit = document.createElement('span');
    bit.style.width = `${piece.width}px`;
    bit.style.height = `${piece.height}px`;
    bit.style.margin = `${-piece.height / 2}px 0 0 ${-piece.width / 2}px`;
    bit.style.background = piece.colour;
    return bit;
  });
  layer.append(...bits);
  bits.forEach((bit, i) => {
    const piece = pieces[i]!;
    bit.animate(keyframes(piece), { duration: piece.duration, delay: piece.delay, fill: 'both' });
  });
}

/**
 * Celebrates round the passed `dialog`. The pieces sit in a layer of the page's top layer,
 * above the dialog, and take no taps; the layer leaves the page when the last piece is done,
 * or as soon as the dialog closes: the celebration goes with it.
 */
export function celebration(dialog: HTMLElement | null, random: () => number = Math.random): void {
  if (!dialog?.hasAttribute('open') || typeof HTMLElement.prototype.showPopover !== 'function') {
    return;
  }
  const origin = (
    dialog.querySelector('.badge-medal') ??
    dialog.querySelector('.modal-icon') ??
    dialog
  ).getBoundingClientRect();
  const { innerWidth: width, innerHeight: height } = window;
  const layer = document.createElement('div');
  layer.className = 'celebration';
  layer.popover = 'manual';
  layer.setAttribute('aria-hidden', 'true');
  document.body.append(layer);
  layer.showPopover();
  // The burst from the badge first, the corners' streams in the next frame: each frame then
  // sets up only a part.
  launch(
    layer,
    burst(PIECES, random, origin.left + origin.width / 2, origin.top + origin.height / 2),
  );
  const corners = requestAnimationFrame(() =>
    launch(layer, [
      ...cannon(CORNER_PIECES, random, -1, width, height),
      ...cannon(CORNER_PIECES, random, 1, width, height),
    ]),
  );
  const end = () => {
    clearTimeout(timer);
    cancelAnimationFrame(corners);
    dialog.removeEventListener('close', end);
    layer.remove();
  };
  const timer = setTimeout(end, LONGEST_MS + 50);
  dialog.addEventListener('close', end);
}
