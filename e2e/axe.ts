// The accessibility check of the browser tests: axe on the page as the player sees it.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Dialogs fade in and pictures slide: colours are judged once nothing is moving. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** Axe finds nothing on the page; `where` names the spot in the failure. */
export async function expectNoViolations(page: Page, where: string): Promise<void> {
  await animationsDone(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations.map(
    (v) => `${where}: ${v.id} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
  expect(found).toEqual([]);
}
