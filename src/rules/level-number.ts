// A level screen carries its own number in one place only: its picture's path,
// ".../imagenes/nivel" + N + ".jpg".
const MARKER = 'imagenes/nivel';

export interface LevelNumber {
  /** The level number, 1 to 75. */
  readonly level: number;
  /** The digits as they stand in the path; a last "0" earns the bonus help. */
  readonly text: string;
}

export function readLevelNumber(picturePath: string): LevelNumber {
  const start = picturePath.indexOf(MARKER) + MARKER.length;
  // Look for ".jpg" only after the marker, so a folder name holding ".jpg" cannot cut it short.
  const end = picturePath.indexOf('.jpg', start);
  const text = picturePath.slice(start, end);
  return { level: Number(text), text };
}

export function earnsBonus(number: LevelNumber): boolean {
  return number.text.endsWith('0');
}
