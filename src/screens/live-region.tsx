// A polite live region: screen readers read its text when it changes, without moving focus.
// The text arrives a moment after the tap, once a dialog the tap opened is in place, and a
// repeated message is spoken again.
import { useEffect, useState } from 'preact/hooks';

const SETTLE_MS = 150;

export interface Spoken {
  readonly text: string;
  /** Changes with every announcement, also of the same text. */
  readonly serial: number;
  /** Waits this long instead; a newer announcement within the wait replaces it unsaid. */
  readonly waitMs?: number;
}

export function LiveRegion({ spoken }: { spoken: Spoken | null }) {
  const [text, setText] = useState('');
  // A new announcement is a new object, also for the same text, so the effect runs for each.
  useEffect(() => {
    setText('');
    if (!spoken) return;
    const timer = setTimeout(() => setText(spoken.text), spoken.waitMs ?? SETTLE_MS);
    return () => clearTimeout(timer);
  }, [spoken]);
  return (
    <p class="visually-hidden" aria-live="polite" aria-atomic="true">
      {text}
    </p>
  );
}
