// Opens the progress store the run plays on: browser storage (or memory) in front, the
// durable copy behind. `startDurableCopy` is called as early as the page allows, so the
// database opens while the rest of the game is still loading.
import { webStorageStore, type KeyValueStore } from '../../rules/store.ts';
import { progressSettings } from '../../settings.ts';
import { isNativeApp } from '../native.ts';
import type { DurableBackend } from './durable-backend.ts';
import { openIndexedDbBackend } from './indexeddb-backend.ts';
import { openMirroredStore } from './mirror.ts';
import { progressKeys } from './progress-keys.ts';

let opening: Promise<DurableBackend | null> | undefined;

export function startDurableCopy(): Promise<DurableBackend | null> {
  opening ??= isNativeApp()
    ? import('./preferences-backend.ts').then((m) => m.openPreferencesBackend()).catch(() => null)
    : openIndexedDbBackend();
  return opening;
}

export function openDurableProgressStore(): Promise<KeyValueStore> {
  const fast = webStorageStore(() => window.localStorage);
  return openMirroredStore(fast, startDurableCopy(), {
    keys: progressKeys,
    ...progressSettings,
  });
}
