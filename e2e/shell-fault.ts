// Breaks the app shell from outside the game: each shell routine leaves a performance mark
// named `velmiro:<routine>` as it runs, so making that mark throw makes the routine throw,
// from the page's first script on. The game itself carries no way to ask for this.
import type { Page } from '@playwright/test';

export type ShellRoutine = 'initialize' | 'miBanner';

export async function breakShell(page: Page, ...routines: ShellRoutine[]): Promise<void> {
  await page.addInitScript((broken: string[]) => {
    const check = (name: string) => {
      const routine = name.replace(/^velmiro:/, '');
      if (broken.includes(routine)) throw new Error(`shell fault requested: ${routine}`);
    };
    const mark = Performance.prototype.mark;
    Performance.prototype.mark = function (name: string, options?: PerformanceMarkOptions) {
      check(name);
      return mark.call(this, name, options);
    };
    // Playwright's clock, installed before this, puts its own object in place of `performance`.
    const current = performance;
    if (Object.getPrototypeOf(current) !== Performance.prototype) {
      const own = current.mark.bind(current);
      current.mark = (name: string, options?: PerformanceMarkOptions) => {
        check(name);
        return own(name, options);
      };
    }
  }, routines);
}
