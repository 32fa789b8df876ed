// Lighthouse's mobile run on the main menu of the production build. Performance is a timing
// even under simulated throttling, so it is held to 95 rather than 100.
import { expect, test } from '@playwright/test';
import { auditPage } from '../tools/lighthouse-audit.ts';

test('the main menu scores 100 in Lighthouse for accessibility, best practices and SEO, at least 95 for performance', async ({
  baseURL,
}) => {
  test.setTimeout(120_000);
  const { scores, shortfalls } = await auditPage(baseURL!);
  const falling = shortfalls.map((s) => `${s.category} · ${s.id} (${s.score}) ${s.shown}`);
  expect(
    {
      accessibility: scores.accessibility,
      bestPractices: scores['best-practices'],
      seo: scores.seo,
    },
    falling.join('\n'),
  ).toEqual({ accessibility: 100, bestPractices: 100, seo: 100 });
  expect(scores.performance, falling.join('\n')).toBeGreaterThanOrEqual(95);
});
