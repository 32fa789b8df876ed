// The phone app's durable copy: Capacitor Preferences (SharedPreferences on Android,
// UserDefaults on iOS), private to the installed app. Loaded only inside the phone app.
import type { DurableBackend } from './durable-backend.ts';
import { kindOf } from '../../rules/progress.ts';

export async function openPreferencesBackend(): Promise<DurableBackend> {
  const { Preferences } = await import('@capacitor/preferences');
  return {
    async load(keys) {
      const wanted = new Set(keys);
      const stored = (await Preferences.keys()).keys.filter(
        (key) => wanted.has(key) && kindOf(key) !== undefined,
      );
      const values = await Promise.all(stored.map((key) => Preferences.get({ key })));
      const entries = new Map<string, string>();
      stored.forEach((key, i) => {
        const value = values[i]?.value;
        if (typeof value === 'string') entries.set(key, value);
      });
      return entries;
    },
    async save(entries) {
      for (const [key, value] of entries) await Preferences.set({ key, value });
    },
  };
}
