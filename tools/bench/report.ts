// Prints a run as a table, with the budgets' verdicts, and beside it an earlier run if given.
import type { Verdict } from './budgets.ts';
import { wholeUnit, type Figure, type Figures } from './figures.ts';

/**
 * The same shape is saved as JSON and read back as the earlier run of a comparison, so a renamed
 * field no longer matches files already on disk.
 */
export interface Results {
  version: 1;
  date: string;
  commit: string;
  quick: boolean;
  phone: string;
  figures: Figures;
  budgets: Verdict[];
  notes: string[];
}

/**
 * Fewer decimals as values grow: 1.234 shows as 1.23, 12.34 as 12.3 and 123.4 as 123, while whole
 * units get none. A missing or NaN value becomes a dash.
 */
const show = (value: number | undefined, unit = '') => {
  if (value === undefined || Number.isNaN(value)) return '–';
  const digits = wholeUnit(unit) ? 0 : Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2;
  return value.toFixed(digits);
};

const pad = (cells: string[], widths: number[]) =>
  cells
    .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!)))
    .join('  ');

/**
 * The header row sets the number of columns, so each row needs as many cells as it has.
 */
function table(rows: string[][]): string {
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((row) => row[i]!.length)));
  const [head, ...body] = rows;
  const rule = widths.map((w) => '-'.repeat(w)).join('  ');
  return [pad(head!, widths), rule, ...body.map((row) => pad(row, widths))].join('\n');
}

/**
 * A median of 40 before and 50 now gives +25%. No earlier figure, or an earlier median of zero,
 * gives an empty cell, as there is nothing to divide by.
 */
function change(now: Figure, before: Figure | undefined): string {
  if (!before || !before.median) return '';
  const percent = ((now.median - before.median) / before.median) * 100;
  return `${percent >= 0 ? '+' : ''}${percent.toFixed(0)}%`;
}

export function render(results: Results, earlier?: Results): string {
  const head = ['figure', 'unit', 'median', 'q1', 'q3', 'min', 'max', 'n'];
  if (earlier) head.push('before', 'change');
  const rows = [head];
  for (const [key, figure] of Object.entries(results.figures)) {
    const row = [
      figure.label,
      figure.unit,
      show(figure.median, figure.unit),
      show(figure.q1, figure.unit),
      show(figure.q3, figure.unit),
      show(figure.min, figure.unit),
      show(figure.max, figure.unit),
      String(figure.n),
    ];
    // Matched by key, not label, so a reworded label still finds its earlier figure. Both cells
    // are pushed even without a match, to keep the row as long as the header.
    if (earlier) {
      const before = earlier.figures[key];
      row.push(show(before?.median, figure.unit), change(figure, before));
    }
    rows.push(row);
  }
  const mark = (met: boolean | null) => (met === null ? '  –  ' : met ? 'met  ' : 'MISSED');
  const verdicts = results.budgets.map((v) => `${mark(v.met)} ${v.budget}: ${v.value}`);
  // The filter drops empty strings only up to index 2: the comparison line goes when there is no
  // earlier run, and the blank spacers after it stay.
  return [
    `Velmiro bench, ${results.date}, commit ${results.commit}${results.quick ? ' (quick)' : ''}`,
    `phone: ${results.phone}`,
    earlier ? `compared with ${earlier.date}, commit ${earlier.commit}` : '',
    '',
    table(rows),
    '',
    'Budgets:',
    ...verdicts,
    '',
    ...results.notes.map((note) => `- ${note}`),
  ]
    .filter((line, i) => line !== '' || i > 2)
    .join('\n');
}
