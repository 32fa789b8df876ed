// Lighthouse's mobile run on the main menu of the production build: accessibility, best
// practices and SEO are verdicts on the page and held at 100. Performance is a timing, which
// other work on the machine moves: `npm run bench` reports it against its budget.
import { expect, test } from '@playwright/test';
import { auditPage } from '../tools/browser/lighthouse-audit.ts';

test('the main menu scores 100 in Lighthouse for accessibility, best practices and SEO', async ({
  baseURL,
}) => {
  test.setTimeout(120_000);
  const { scores, shortfalls } = await auditPage(baseURL!);
  const short = shortfalls
    .filter((s) => s.category !== 'performance')
    .map((s) => `${s.category} · ${s.id} (${s.score}) ${s.shown}`)
    .join('\n');
  expect(
    {
      accessibility: scores.accessibility,
      bestPractices: scores['best-practices'],
      seo: scores.seo,
    },
    short,
  ).toEqual({ accessibility: 100, bestPractices: 100, seo: 100 });
});
