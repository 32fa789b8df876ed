// Opens the progress store the run plays on: browser storage (or memory) in front, the
// durable copy behind. `startDurableCopy` is called as early as the page allows, so the
// database opens while the rest of the game is still loading.
import { webStorageStore, type KeyValueStore } from '../../rules/store.ts';
import { isNativeApp } from '../native.ts';
import type { DurableBackend } from './durable-backend.ts';
import { openIndexedDbBackend } from './indexeddb-backend.ts';
import { openMirroredStore } from './mirror.ts';
import { progressKeys } from './progress-keys.ts';

/** How long start-up waits for the durable copy before the menu shows without it. */
const STARTUP_WAIT_MS = 3000;
/** First wait before a failed durable write is tried again. */
const RETRY_MS = 1000;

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
    startupWaitMs: STARTUP_WAIT_MS,
    retryMs: RETRY_MS,
  });
}
