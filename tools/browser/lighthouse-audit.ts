// Lighthouse on one page, in the Chromium every other tool uses: its default mobile run
// (a mid-range phone, simulated slow 4G and CPU), returning the four category scores and every
// scored audit that falls short.
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { findChromium, NO_CHROMIUM } from './find-chromium.ts';
import { freePort } from './free-port.ts';

export const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Category = (typeof CATEGORIES)[number];

interface Shortfall {
  category: Category;
  id: string;
  title: string;
  score: number;
  shown: string;
}

export interface LighthouseResult {
  /** Each category's score out of 100. */
  scores: Record<Category, number>;
  shortfalls: Shortfall[];
}

/** The phone's colour setting the page is audited under (its contrast differs). */
export type ColourScheme = 'light' | 'dark';

export async function auditPage(
  url: string,
  scheme: ColourScheme = 'light',
): Promise<LighthouseResult> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error(`lighthouse: ${NO_CHROMIUM}`);
  const port = await freePort();
  // Playwright's usual launch, with a debugging port for Lighthouse to drive the browser by.
  const browser = await chromium.launch({
    executablePath: executablePath || undefined,
    args: [
      `--remote-debugging-port=${port}`,
      // Lighthouse sets no colour scheme of its own; the browser's setting is the phone's.
      ...(scheme === 'dark'
        ? ['--force-dark-mode', '--blink-settings=preferredColorScheme=0']
        : []),
    ],
  });
  try {
    const run = await lighthouse(url, {
      port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: [...CATEGORIES],
    });
    if (!run) throw new Error('lighthouse: no result');
    const { categories, audits, runtimeError } = run.lhr;
    if (runtimeError) throw new Error(`lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    const scores = {} as Record<Category, number>;
    const shortfalls: Shortfall[] = [];
    for (const category of CATEGORIES) {
      const result = categories[category];
      scores[category] = Math.round((result?.score ?? 0) * 100);
      for (const ref of result?.auditRefs ?? []) {
        const audit = audits[ref.id];
        if (!audit || ref.weight === 0 || audit.score === null || audit.score >= 1) continue;
        shortfalls.push({
          category,
          id: audit.id,
          title: audit.title,
          score: Math.round(audit.score * 100),
          shown: audit.displayValue ?? '',
        });
      }
    }
    return { scores, shortfalls };
  } finally {
    await browser.close();
  }
}
