// Progress: the help count under "ayudas" and one unlock flag "muestra" + N per level.
// Passing level N is exactly what writes the flag of level N + 1, so "N + 1 unlocked" and
// "N passed" are one fact. No key is ever removed.
import type { KeyValueStore } from './store.ts';

export const HELP_KEY = 'ayudas';
const FIRST_LEVEL = 1;

export function flagKey(level: number): string {
  return `muestra${level}`;
}

/**
 * Prefix reading: skip leading white space, take an optional sign, then the longest run of
 * digits. Whatever follows is ignored. Null when there is no such run (absent, empty, a word).
 */
export function prefixReading(text: string | null): number | null {
  if (text === null) return null;
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match?.[1] === undefined ? null : Number(match[1]);
}

const DECIMAL_NUMERAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * Whole-text reading: white space around the text is ignored, empty text is 0, a decimal
 * numeral is its value. Anything else is no number (null), which equals no number and is
 * neither greater nor smaller than 0.
 */
export function wholeTextReading(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!DECIMAL_NUMERAL.test(trimmed)) return null;
  const value = Number(trimmed);
  // "1e999" is a numeral, but not one the game could ever have written or count with.
  return Number.isFinite(value) ? value : null;
}

/** Decimal text of an integer, as the store keeps numbers. */
function decimalText(value: number): string {
  // String() switches to exponent form from 1e21 on; BigInt keeps plain digits.
  return Number.isInteger(value) && !Number.isSafeInteger(value)
    ? BigInt(value).toString()
    : String(value);
}

/**
 * Run by the main menu at every showing: normalises the stored help count and gives the text
 * to show. A first start (or a count that does not read as a number) gets one help.
 */
export function setUpHelpCount(store: KeyValueStore): string {
  const count = prefixReading(store.read(HELP_KEY));
  const text = count === null ? '1' : decimalText(count);
  store.write(HELP_KEY, text);
  return text;
}

/** Level 1 is always open; level N needs its flag to read exactly as the number 1. */
export function isUnlocked(store: KeyValueStore, level: number): boolean {
  if (level <= FIRST_LEVEL) return true;
  const flag = store.read(flagKey(level));
  return flag !== null && wholeTextReading(flag) === 1;
}

/** Level N counts as passed once level N + 1 is unlocked (for 75, the flag of 76). */
export function isPassed(store: KeyValueStore, level: number): boolean {
  return isUnlocked(store, level + 1);
}

export function unlockNext(store: KeyValueStore, level: number): void {
  store.write(flagKey(level + 1), '1');
}

export function readHelpCount(store: KeyValueStore): string | null {
  return store.read(HELP_KEY);
}

export function writeHelpCount(store: KeyValueStore, count: number): void {
  store.write(HELP_KEY, decimalText(count));
}
