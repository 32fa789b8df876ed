// Small drawing helpers shared by the hand-made backdrops. Everything is plain SVG markup in a
// 1080×720 frame; colours are kept soft so the emoji in front read clearly.
import { seededRandom } from '../content/seeded-random.ts';
export const W = 1080;
export const H = 720;

export interface BackdropArt {
  /** SVG markup (with its own defs) that fills the whole frame. */
  readonly svg: string;
  /**
   * Height, as a fraction of the picture, where the ground begins: things whose feet are below
   * it stand on something and get a soft shadow. Null where nothing stands (sky, sea, space).
   */
  readonly ground: number | null;
}

type Stop = readonly [offset: number, colour: string, opacity?: number];

function stops(list: readonly Stop[]): string {
  return list
    .map(([at, colour, opacity]) =>
      opacity === undefined
        ? `<stop offset="${at}" stop-color="${colour}"/>`
        : `<stop offset="${at}" stop-color="${colour}" stop-opacity="${opacity}"/>`,
    )
    .join('');
}

/** A top-to-bottom gradient (or left-to-right when `across`). */
export function linear(id: string, list: readonly Stop[], across = false): string {
  const to = across ? 'x2="1" y2="0"' : 'x2="0" y2="1"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${to}>${stops(list)}</linearGradient>`;
}

export function radial(id: string, list: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops(list)}</radialGradient>`;
}

export function rect(x: number, y: number, w: number, h: number, fill: string, extra = ''): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}" ${extra}/>`;
}

/** A deterministic random source, so a backdrop looks the same at every build. */
export const random = seededRandom;

const r1 = (n: number) => Math.round(n * 10) / 10;

/**
 * A rolling line across the frame at height `y`, closed down to the bottom: hills, dunes, snow
 * banks. `waves` sine humps of height `amp`, shifted by `phase` (0 to 1).
 */
export function hills(y: number, amp: number, waves: number, phase: number, fill: string): string {
  const points: string[] = [];
  for (let i = 0; i <= 48; i += 1) {
    const x = (W * i) / 48;
    const yy = y - amp * Math.sin((i / 48 + phase) * Math.PI * 2 * waves);
    points.push(`${r1(x)},${r1(yy)}`);
  }
  return `<path d="M0,${H} L${points.join(' L')} L${W},${H} Z" fill="${fill}"/>`;
}

/** A soft cloud of overlapping puffs centred at (x, y), `s` wide. */
export function cloud(x: number, y: number, s: number, fill = '#ffffff', opacity = 0.85): string {
  const puffs = [
    [-0.32, 0.06, 0.2],
    [-0.12, -0.08, 0.26],
    [0.14, -0.04, 0.24],
    [0.34, 0.07, 0.17],
  ] as const;
  const circles = puffs
    .map(
      ([dx, dy, r]) => `<circle cx="${r1(x + dx * s)}" cy="${r1(y + dy * s)}" r="${r1(r * s)}"/>`,
    )
    .join('');
  const base = `<rect x="${r1(x - 0.45 * s)}" y="${r1(y + 0.02 * s)}" width="${r1(0.9 * s)}" height="${r1(0.16 * s)}" rx="${r1(0.08 * s)}"/>`;
  return `<g fill="${fill}" opacity="${opacity}">${circles}${base}</g>`;
}

/** Scattered stars of varying size in the band from `top` to `bottom` (pixels). */
export function stars(seed: number, count: number, top: number, bottom: number): string {
  const next = random(seed);
  const dots: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const x = next() * W;
    const y = top + next() * (bottom - top);
    const r = 0.8 + next() * next() * 2.6;
    const o = 0.35 + next() * 0.55;
    dots.push(`<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r)}" opacity="${r1(o)}"/>`);
  }
  return `<g fill="#fffbe8">${dots.join('')}</g>`;
}

/** Short grass blades along a band (pixels), drawn as thin strokes. */
export function grass(
  seed: number,
  count: number,
  top: number,
  bottom: number,
  colour: string,
): string {
  const next = random(seed);
  const blades: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const x = next() * W;
    const y = top + next() * (bottom - top);
    const h = 8 + next() * 12 * (y / H);
    const lean = (next() - 0.5) * 8;
    blades.push(`M${r1(x)},${r1(y)} q${r1(lean / 2)},${r1(-h / 2)} ${r1(lean)},${r1(-h)}`);
  }
  return `<path d="${blades.join(' ')}" stroke="${colour}" stroke-width="2.2" stroke-linecap="round" fill="none"/>`;
}

/** The whole backdrop document body: defs, then shapes. */
export function art(defs: string, shapes: string, ground: number | null): BackdropArt {
  return { svg: `<defs>${defs}</defs>${shapes}`, ground };
}
