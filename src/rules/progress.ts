// Progress: the help count under "ayudas" and one unlock flag "muestra" + N per level.
// Passing level N is exactly what writes the flag of level N + 1, so "N + 1 unlocked" and
// "N passed" are one fact. No key is ever removed.
import { LEVEL_COUNT } from '../content/level-record.ts';
import type { KeyValueStore } from './store.ts';

export const HELP_KEY = 'ayudas';
const FIRST_LEVEL = 1;

export function flagKey(level: number): string {
  return `muestra${level}`;
}

/**
 * What a stored key means, which decides how two copies of it are merged: the help count goes
 * up and down, a flag is only ever set.
 */
export type ProgressKind = 'count' | 'flag';

export interface ProgressKey {
  readonly key: string;
  readonly kind: ProgressKind;
}

/**
 * Every key the game stores, with its kind: the help count and the unlock flags of levels 2
 * to 76. Nothing else is ever loaded, written or mirrored, whatever else a store may hold.
 * (Built by marked pure calls, so the first-frame script, which reads only the count, leaves
 * the table out.)
 */
export const progressKeys: readonly ProgressKey[] = /* @__PURE__ */ keyTable();

function keyTable(): ProgressKey[] {
  return [
    { key: HELP_KEY, kind: 'count' },
    ...Array.from({ length: LEVEL_COUNT }, (_, i): ProgressKey => ({
      key: flagKey(i + 2),
      kind: 'flag',
    })),
  ];
}

/** The kind of a key the game stores, or undefined for any other key. */
export function kindOf(key: string): ProgressKind | undefined {
  return progressKeys.find((entry) => entry.key === key)?.kind;
}

/**
 * Prefix reading: skip leading white space, take an optional sign, then the longest run of
 * digits. Whatever follows is ignored. Null when there is no such run (absent, empty, a word).
 * Exact however many digits there are.
 */
export function prefixReading(text: string | null): bigint | null {
  if (text === null) return null;
  const match = /^\s*([+-]?)(\d+)/.exec(text);
  if (!match) return null;
  const digits = BigInt(match[2]!);
  return match[1] === '-' ? -digits : digits;
}

const DECIMAL_NUMERAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * Whole-text reading: white space around the text is ignored, empty text is 0, a decimal
 * numeral is its value. Anything else is no number (null), which equals no number and is
 * neither greater nor smaller than 0. Digits alone read exactly (as a bigint), however many;
 * a numeral with a point or an exponent reads as a float.
 */
export function wholeTextReading(text: string): bigint | number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0n;
  if (WHOLE_NUMBER.test(trimmed)) return BigInt(trimmed);
  if (!DECIMAL_NUMERAL.test(trimmed)) return null;
  const value = Number(trimmed);
  // "1e999" is a numeral, but not one the game could ever have written or count with.
  return Number.isFinite(value) ? value : null;
}

/** Whether a stored flag's text counts as set: its whole-text reading is the number 1. */
export function isSetFlag(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return false;
  const value = wholeTextReading(text);
  return value === 1n || value === 1;
}

/** Decimal text of a number, as the store keeps numbers. */
function decimalText(value: bigint | number): string {
  // String() switches to exponent form from 1e21 on; BigInt keeps plain digits.
  return typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value)
    ? BigInt(value).toString()
    : String(value);
}

/**
 * Run by the main menu at every showing: normalises the stored help count and gives the text
 * to show. A first start (or a count that does not read as a number) gets one help. The count
 * is written only where its text changes ("007" becomes "7", a word or nothing becomes "1"):
 * for one tab the stored text is the same either way, and where a second tab has just
 * changed the count, its count stands instead of the one this tab read a moment before.
 */
export function setUpHelpCount(store: KeyValueStore): string {
  const stored = store.read(HELP_KEY);
  const count = prefixReading(stored);
  const text = count === null ? '1' : decimalText(count);
  if (text !== stored) store.write(HELP_KEY, text);
  return text;
}

/** Level 1 is always open; level N needs its flag to read exactly as the number 1. */
export function isUnlocked(store: KeyValueStore, level: number): boolean {
  if (level <= FIRST_LEVEL) return true;
  return isSetFlag(store.read(flagKey(level)));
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

export function writeHelpCount(store: KeyValueStore, count: bigint | number): void {
  store.write(HELP_KEY, decimalText(count));
}
