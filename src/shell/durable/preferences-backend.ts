// The phone app's durable copy: Capacitor Preferences (SharedPreferences on Android,
// UserDefaults on iOS), private to the installed app. Loaded only inside the phone app.
//
// Preferences write one key at a time, so a save writes only the keys whose text changed
// since this run read or wrote them, the count before the flags: a save cut short leaves the
// count of a tap without its flag, which the merge takes for no newer copy, never a flag
// without its count, which it would take for the later tap.
import { kindOf } from '../../rules/progress.ts';
import type { DurableBackend } from './durable-backend.ts';

export async function openPreferencesBackend(): Promise<DurableBackend> {
  const { Preferences } = await import('@capacitor/preferences');
  const known = new Map<string, string>();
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
      for (const [key, value] of entries) known.set(key, value);
      return entries;
    },
    async save(entries) {
      const counts = [...entries].filter(([key]) => kindOf(key) === 'count');
      const flags = [...entries].filter(([key]) => kindOf(key) !== 'count');
      for (const [key, value] of [...counts, ...flags]) {
        if (known.get(key) === value) continue;
        await Preferences.set({ key, value });
        known.set(key, value);
      }
    },
  };
}
