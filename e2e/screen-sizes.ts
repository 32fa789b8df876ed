// The screen sizes the layout tests hold the game to, beside the upright phones each names
// itself: common phones turned sideways, and tablets either way up.
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export const SIDEWAYS_PHONES: readonly ScreenSize[] = [
  { width: 640, height: 360 },
  { width: 667, height: 375 },
  { width: 740, height: 360 },
  { width: 844, height: 390 },
  { width: 915, height: 412 },
];

export const TABLETS: readonly ScreenSize[] = [
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
  { width: 1024, height: 1366 },
  { width: 1366, height: 1024 },
];

/** A laptop's window, wider than tall and not much taller than a tablet sideways. */
export const LAPTOPS: readonly ScreenSize[] = [{ width: 1366, height: 768 }];
