// A passed level's celebration: a burst of confetti from the passed dialog's check mark,
// drawn with the page's own animations (no pictures, nothing fetched), over in under a
// second or when the dialog closes. Its code is loaded only when a level is passed.

export const PIECES = 28;
/** The longest a piece can take, delay included. */
export const LONGEST_MS = 900;

const COLOURS = ['#ffd166', '#06d6a0', '#ef476f', '#4cc9f0', '#98f597', '#f4a51c', '#b794f6'];

export interface Piece {
  /** Where the burst throws it, in px from the origin, before it falls. */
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

/** The pieces of one burst: thrown all round, mostly upwards, then falling as they fade. */
export function burst(count: number, random: () => number): Piece[] {
  return Array.from({ length: count }, (_, i) => {
    const angle = (i / count) * 2 * Math.PI + random() * 0.4;
    const reach = 100 + random() * 130;
    const delay = random() * 80;
    const wide = random() < 0.5;
    return {
      dx: Math.cos(angle) * reach,
      dy: Math.sin(angle) * reach * 0.8 - 60,
      fall: 80 + random() * 80,
      spin: (random() - 0.5) * 720,
      delay,
      duration: 620 + random() * (LONGEST_MS - 620 - delay),
      colour: COLOURS[i % COLOURS.length]!,
      width: wide ? 10 : 7,
      height: wide ? 6 : 12,
    };
  });
}

function keyframes(piece: Piece): Keyframe[] {
  const { dx, dy, fall, spin } = piece;
  return [
    { transform: 'translate(0, 0) rotate(0deg) scale(0.4)', opacity: 1, easing: 'ease-out' },
    {
      transform: `translate(${dx}px, ${dy}px) rotate(${spin / 2}deg) scale(1)`,
      opacity: 1,
      offset: 0.4,
      easing: 'ease-in',
    },
    { transform: `translate(${dx * 1.15}px, ${dy + fall}px) rotate(${spin}deg)`, opacity: 0 },
  ];
}

/**
 * Bursts from the check mark of the passed `dialog`. The pieces sit in a layer of the page's
 * top layer, above the dialog, and take no taps; the layer leaves the page when the last
 * piece is done, or as soon as the dialog closes: the celebration goes with it.
 */
export function celebration(dialog: HTMLElement | null, random: () => number = Math.random): void {
  if (!dialog?.hasAttribute('open') || typeof HTMLElement.prototype.showPopover !== 'function') {
    return;
  }
  const origin = (dialog.querySelector('.modal-icon') ?? dialog).getBoundingClientRect();
  const layer = document.createElement('div');
  layer.className = 'celebration';
  layer.popover = 'manual';
  layer.setAttribute('aria-hidden', 'true');
  const runs = burst(PIECES, random).map((piece) => {
    const bit = document.createElement('span');
    bit.style.left = `${origin.left + origin.width / 2 - piece.width / 2}px`;
    bit.style.top = `${origin.top + origin.height / 2 - piece.height / 2}px`;
    bit.style.width = `${piece.width}px`;
    bit.style.height = `${piece.height}px`;
    bit.style.background = piece.colour;
    layer.append(bit);
    return { bit, piece };
  });
  document.body.append(layer);
  layer.showPopover();
  for (const { bit, piece } of runs) {
    bit.animate(keyframes(piece), {
      duration: piece.duration,
      delay: piece.delay,
      fill: 'both',
    });
  }
  const end = () => {
    clearTimeout(timer);
    dialog.removeEventListener('close', end);
    layer.remove();
  };
  const timer = setTimeout(end, LONGEST_MS + 50);
  dialog.addEventListener('close', end);
}
