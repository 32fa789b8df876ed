// Lighthouse's performance score for the main menu: a timing even under its simulated phone and
// network, so it lives here beside the other timings. Other work on the machine only ever
// lowers it: the best of the runs is the figure the budget reads.
import { auditPage } from '../browser/lighthouse-audit.ts';
import { summarize, type Measured } from './figures.ts';
import type { Bench } from './phone.ts';

export async function measureLighthouse(
  bench: Pick<Bench, 'url' | 'progress'>,
  runs: number,
): Promise<Measured> {
  const scores: number[] = [];
  const notes: string[] = [];
  for (let run = 1; run <= runs; run++) {
    bench.progress(`lighthouse ${run}/${runs}`);
    const { scores: all, shortfalls } = await auditPage(bench.url);
    scores.push(all.performance);
    if (run === 1) {
      for (const s of shortfalls.filter((s) => s.category === 'performance')) {
        notes.push(`lighthouse: ${s.id} (${s.score}) ${s.shown}`);
      }
    }
  }
  return {
    figures: {
      'lighthouse.performance': summarize('Lighthouse performance (mobile)', 'score', scores),
    },
    notes,
  };
}
