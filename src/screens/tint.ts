// Decorative tints, as hues on the colour wheel (0 to 359).

const LIST_TINT_CYCLE = 50;

/** Hue of a level button in the level list: 50 steps round the wheel, then the cycle repeats. */
export function listHue(level: number): number {
  const step = (((level - 1) % LIST_TINT_CYCLE) + LIST_TINT_CYCLE) % LIST_TINT_CYCLE;
  return Math.round((step * 360) / LIST_TINT_CYCLE);
}

/** Hue of a level screen: the golden angle keeps neighbouring levels far apart in colour. */
export function levelHue(level: number): number {
  return Math.round((level * 137.508) % 360);
}
