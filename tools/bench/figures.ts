// The figures a bench run produces: each one a median, minimum and maximum over its samples
// (a single measurement has all three equal), kept by a stable key so two runs compare.
export type Unit = 'ms' | 'KB' | 'MB' | '×' | 'count' | 'score';

/** Units counted in whole numbers. */
export const wholeUnit = (unit: string): boolean => unit === 'count' || unit === 'score';

export interface Figure {
  label: string;
  unit: Unit;
  n: number;
  median: number;
  min: number;
  max: number;
}

export type Figures = Record<string, Figure>;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export function summarize(label: string, unit: Unit, values: readonly number[]): Figure {
  return {
    label,
    unit,
    n: values.length,
    median: median(values),
    min: values.length ? Math.min(...values) : Number.NaN,
    max: values.length ? Math.max(...values) : Number.NaN,
  };
}

export function single(label: string, unit: Unit, value: number): Figure {
  return summarize(label, unit, [value]);
}

/** Kilobytes of 1000 bytes, as the budgets count them. */
export const kb = (bytes: number): number => bytes / 1000;
export const mb = (bytes: number): number => bytes / 1_000_000;
