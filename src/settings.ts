// Addresses and tunables of the game, in one place.
export const settings = {
  /** Whether the app shell may show an advertising banner. No banner SDK ships with the game. */
  banner: false,
};
