import { beforeEach, describe, expect, it, vi } from 'vitest';
import { progressKeys } from '../../rules/progress.ts';

// The phone's preferences, as the plugin answers them; every set in order.
const phone = vi.hoisted(() => ({ stored: new Map<string, string>(), sets: [] as string[] }));

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...phone.stored.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: phone.stored.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      phone.sets.push(`${key}=${value}`);
      phone.stored.set(key, value);
    },
  },
}));

const { openPreferencesBackend } = await import('./preferences-backend.ts');
const keys = progressKeys.map(({ key }) => key);

beforeEach(() => {
  phone.stored = new Map(Object.entries({ ayudas: '1', muestra2: '1', otra: 'x' }));
  phone.sets = [];
});

describe("the phone's preferences as the durable copy", () => {
  it('loads the game keys only', async () => {
    const backend = await openPreferencesBackend();
    expect(Object.fromEntries(await backend.load(keys))).toEqual({ ayudas: '1', muestra2: '1' });
  });

  it('writes only what changed, the count before the flags', async () => {
    const backend = await openPreferencesBackend();
    await backend.load(keys);
    // The whole state after a tap that passed level 2 and raised the count, in any order; saved
    // again in another order, nothing has changed.
    const orders = [
      ['muestra2', 'muestra3', 'ayudas'],
      ['ayudas', 'muestra2', 'muestra3'],
    ];
    const state: Record<string, string> = { ayudas: '2', muestra2: '1', muestra3: '1' };
    for (const order of orders) {
      await backend.save(new Map(order.map((key) => [key, state[key]!])));
      expect(phone.sets).toEqual(['ayudas=2', 'muestra3=1']);
    }
  });
});
