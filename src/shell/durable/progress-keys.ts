// The only keys the game ever stores: the help count and the unlock flags of levels 2 to 76.
// The durable copy loads and writes these and nothing else, whatever else a store may hold.
import { LEVEL_COUNT } from '../../content/level-record.ts';
import { flagKey, HELP_KEY } from '../../rules/progress.ts';

export const progressKeys: readonly string[] = [
  HELP_KEY,
  ...Array.from({ length: LEVEL_COUNT }, (_, i) => flagKey(i + 2)),
];

const known = new Set(progressKeys);

export function isProgressKey(key: string): boolean {
  return known.has(key);
}
