// A phone whose store has every level unlocked, written before the game's scripts run at each
// load so that the game reads it as its own.
import type { BrowserContext } from '@playwright/test';

const ALL_UNLOCKED: Record<string, string> = Object.fromEntries(
  Array.from({ length: 74 }, (_, i) => [`muestra${i + 2}`, '1']),
);

export async function unlockEveryLevel(context: BrowserContext): Promise<void> {
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, ALL_UNLOCKED);
}
