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
  /** The first and third quartiles: where the middle half of the samples lies. */
  q1?: number;
  q3?: number;
  min: number;
  max: number;
}

export type Figures = Record<string, Figure>;

/** What one measure hands back: its figures, and what a reader should know beside them. */
export interface Measured {
  figures: Figures;
  notes: string[];
}

export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

/** The value a share `p` of the samples lies below, between the two nearest samples. */
export function quantile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * p;
  const below = Math.floor(at);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below]! + (sorted[above]! - sorted[below]!) * (at - below);
}

export function summarize(label: string, unit: Unit, values: readonly number[]): Figure {
  return {
    label,
    unit,
    n: values.length,
    median: median(values),
    q1: quantile(values, 0.25),
    q3: quantile(values, 0.75),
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
