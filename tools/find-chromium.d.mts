/** A Chromium executable path, '' for "Playwright's cache has one", or null. */
export function findChromium(): string | null;

/** What to do when nothing is found, in one line. */
export const NO_CHROMIUM: string;
