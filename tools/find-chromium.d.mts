/** A Chromium executable path, '' for "Playwright's cache has one", or null. */
export function findChromium(): string | null;
