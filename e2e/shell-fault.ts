// Breaks the app shell from outside the game: each shell routine leaves a performance mark
// named `velmiro:<routine>` as it runs, so making that mark throw makes the routine throw,
// from the page's first script on. The game itself carries no way to ask for this.
import type { Page } from '@playwright/test';

export type ShellRoutine = 'initialize' | 'miBanner';

export async function breakShell(page: Page, ...routines: ShellRoutine[]): Promise<void> {
  await page.addInitScript((broken: string[]) => {
    const mark = Performance.prototype.mark;
    Performance.prototype.mark = function (name: string, options?: PerformanceMarkOptions) {
      const routine = name.replace(/^velmiro:/, '');
      if (broken.includes(routine)) throw new Error(`shell fault requested: ${routine}`);
      return mark.call(this, name, options);
    };
  }, routines);
}
