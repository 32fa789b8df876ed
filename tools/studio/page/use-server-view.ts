// Asks the server about the draft a moment after it stops changing, and keeps the answer to
// the latest draft only, so a slow answer to an older one never shows.
import { useEffect, useState } from 'preact/hooks';
import type { Draft } from './api.ts';

export function useServerView<T>(draft: Draft, ask: (draft: Draft) => Promise<T>, delay: number) {
  const [answer, setAnswer] = useState<{ value: T; of: Draft } | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    const timer = setTimeout(() => {
      ask(draft)
        .then((value) => {
          if (current) {
            setAnswer({ value, of: draft });
            setProblem(null);
          }
        })
        .catch((error: unknown) => {
          if (current) setProblem(error instanceof Error ? error.message : String(error));
        });
    }, delay);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [draft, ask, delay]);
  return {
    answer: answer?.value ?? null,
    of: answer?.of ?? null,
    fresh: answer?.of === draft,
    problem,
  };
}
