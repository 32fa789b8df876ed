// The start-up of the four non-level screens: `initialize` of `app` once the layout is built,
// then, when the screen and its pictures have finished loading (or failed to), the screen's
// on-load steps and `miBanner` last. A failing shell routine never stops the screen.
import type { RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { app, callShell, miBanner } from '../shell/app.ts';

/**
 * Resolves when every picture inside `root` has loaded or failed. Lazy pictures are not waited
 * for: they load only when scrolled into view, which might be never.
 */
export function picturesSettled(root: HTMLElement | null): Promise<void> {
  const pending = [...(root?.querySelectorAll('img') ?? [])].filter(
    (img) => !img.complete && img.loading !== 'lazy',
  );
  return Promise.all(
    pending.map(
      (img) =>
        new Promise<void>((resolve) => {
          img.addEventListener('load', () => resolve(), { once: true });
          img.addEventListener('error', () => resolve(), { once: true });
        }),
    ),
  ).then(() => undefined);
}

/** The start-up above, for the main menu, the level list, the rules and the sharing screen. */
export function useNonLevelShowing(root: RefObject<HTMLElement>, onLoad: () => void): void {
  // The steps run once per showing; the ones given at the latest render are the ones run.
  const steps = useRef(onLoad);
  steps.current = onLoad;
  // Layout effects run as soon as the screen is in the page, before its first frame; plain
  // effects would wait for that frame and a timer, which the player sees as a late screen.
  useLayoutEffect(() => callShell(app.initialize), []);
  useLayoutEffect(() => {
    let live = true;
    void picturesSettled(root.current).then(() => {
      if (!live) return;
      steps.current();
      callShell(miBanner);
    });
    return () => {
      live = false;
    };
  }, [root]);
}
