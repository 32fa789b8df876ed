// A DevTools trace of a page while `run` goes on, its events handed back whole: the cold start's
// split (trace.ts) and the screen's own account of its frames (screen-frames.ts) read it.
import type { Page } from '@playwright/test';

/** Runs `run` on `page` while tracing `categories` (comma-separated), and gives the events. */
export async function traced<Event>(
  page: Page,
  categories: string,
  run: () => Promise<void>,
): Promise<Event[]> {
  const cdp = await page.context().newCDPSession(page);
  const events: Event[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as Event[])));
  const complete = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  try {
    await run();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    await cdp.detach();
  }
  return events;
}
