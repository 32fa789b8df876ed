// The progress store the whole run uses: browser storage (or memory) in front, the durable
// copy (IndexedDB in the browser, the phone's preferences in the app) behind. Screens get it
// from the entry point and never reach storage themselves.
import { HELP_KEY, progressKeys } from '../rules/progress.ts';
import { writeChanged, type KeyValueStore } from '../rules/store.ts';
import { progressSettings } from '../settings.ts';
import { countAtFirstFrame, durableCopyInPage } from './count-in-page.ts';
import type { DurableCopy } from './durable/durable-backend.ts';
import { indexedDbCopyExists, openIndexedDbBackend } from './durable/indexeddb-backend.ts';
import { startMirroredStore, type MirroredProgress } from './durable/mirror.ts';
import { isNativeApp } from './native.ts';
import { listenForOtherTabs } from './other-tabs.ts';
import { webStorageStore } from './web-storage.ts';

export type Progress = MirroredProgress;

function openDurableCopy(): DurableCopy {
  if (!isNativeApp()) {
    return { backend: openIndexedDbBackend(), exists: indexedDbCopyExists() };
  }
  return {
    backend: import('./durable/preferences-backend.ts')
      .then((phone) => phone.openPreferencesBackend())
      .catch(() => null),
    // The phone's preferences answer in milliseconds; there is no cheaper way to ask.
    exists: Promise.resolve(null),
  };
}

/**
 * Where the offline copy's worker wrote the durable copy into the page, its count is laid over
 * browser storage by the rule the first frame showed it by (shell/count-in-page.ts), before
 * anything reads the store: only where the copy holds later taps than browser storage (a
 * crash, or storage cleared), and only where the text changes, so a count another tab has
 * just written is never lowered to an older copy's.
 */
function layCountInPage(fast: KeyValueStore): void {
  const copy = durableCopyInPage(document);
  if (copy === undefined) return;
  const count = countAtFirstFrame(copy, (key) => fast.read(key));
  if (count !== null) writeChanged(fast, HELP_KEY, count);
}

/**
 * Starts the run's progress: readable at once from browser storage, while the durable copy
 * opens and is laid over it as soon as it arrives. Never throws; where storage is missing or
 * broken the run plays on with what works, down to memory alone.
 */
export function startProgress(): Progress {
  const fast = webStorageStore(() => window.localStorage);
  layCountInPage(fast);
  const { startupWaitMs, retryMs, tapWaitMs, otherTabAnswerMs } = progressSettings;
  return startMirroredStore(fast, openDurableCopy(), {
    keys: progressKeys,
    startupWaitMs,
    retryMs,
    tapWaitMs,
    othersOpen: listenForOtherTabs(otherTabAnswerMs),
  });
}
