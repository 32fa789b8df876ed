/** A Chromium executable path, '' for "Playwright's cache has one", or null. */
export function findChromium(): string | null;

/** The Chromium from @sparticuz/chromium (Linux x64), unpacked on first use; null where absent. */
export function bundledChromium(): string | null;

/** What to do when nothing is found, in one line. */
export const NO_CHROMIUM: string;
