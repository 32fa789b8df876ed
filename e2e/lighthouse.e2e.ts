// Lighthouse's mobile run on the main menu of the production build. Performance is a timing
// even under simulated throttling: it is held to 95 rather than 100, and since other work on the
// machine only ever lowers it, the best of up to three runs counts.
import { expect, test } from '@playwright/test';
import { auditPage, type LighthouseResult } from '../tools/lighthouse-audit.ts';

const PERFORMANCE_RUNS = 3;

const shortOf = ({ shortfalls }: LighthouseResult) =>
  shortfalls.map((s) => `${s.category} · ${s.id} (${s.score}) ${s.shown}`).join('\n');

test('the main menu scores 100 in Lighthouse for accessibility, best practices and SEO, at least 95 for performance', async ({
  baseURL,
}) => {
  test.setTimeout(180_000);
  const first = await auditPage(baseURL!);
  const { accessibility, seo } = first.scores;
  expect(
    { accessibility, bestPractices: first.scores['best-practices'], seo },
    shortOf(first),
  ).toEqual({ accessibility: 100, bestPractices: 100, seo: 100 });

  const runs = [first];
  const best = () => Math.max(...runs.map((run) => run.scores.performance));
  while (best() < 95 && runs.length < PERFORMANCE_RUNS) runs.push(await auditPage(baseURL!));
  expect(best(), runs.map(shortOf).join('\n--\n')).toBeGreaterThanOrEqual(95);
});
