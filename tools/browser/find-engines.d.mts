export interface FoundWebKit {
  driver: string;
  browser: string;
  /** null where a display is there already. */
  xvfbRun: string | null;
}

/** Both engines, or the one line that says what is missing and which packages bring it. */
export function findEngines(): { firefox: string; webkit: FoundWebKit } | { missing: string };
