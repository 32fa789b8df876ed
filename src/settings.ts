// Hosts, addresses and tunables of the game, in one place.
export const settings = {
  /** Whether the app shell may show an advertising banner. No banner SDK ships with the game. */
  banner: false,
};

/** Where the sharing screen sends the player. Every address is https. */
export const shareSettings = {
  hosts: {
    facebook: 'www.facebook.com',
    // The maker's profile lives on the same host as the status page.
    twitter: 'twitter.com',
    linkedin: 'www.linkedin.com',
    googlePlus: 'plus.google.com',
  },
  /** The maker's Twitter handle, without the "@". */
  profile: 'Tarvenio',
  /** The game's page in the phone's app store. */
  storeListing: 'https://play.google.com/store/apps/details?id=es.velmiro.juego',
  /** A short link that leads to the store listing; it goes in the tweet. */
  shortLink: 'https://velmiro.es/app',
};

export type ShareSettings = typeof shareSettings;

/** The rules slideshow. */
export const tutorialSettings = {
  /** How long each picture stays before the slideshow moves on by itself. */
  intervalMs: 4000,
  /** Embla's slide duration (its own units, roughly frames); reduced motion jumps instead. */
  slideDuration: 25,
  /** Every rules picture has this size, so the slideshow keeps its height from one to the next. */
  pictureWidth: 720,
  pictureHeight: 1280,
  /** The pictures of the game turned sideways, shown on a screen wider than tall. */
  sidewaysWidth: 1280,
  sidewaysHeight: 720,
};

/** The durable copy of the progress store (browser: IndexedDB; phone app: its preferences). */
export const progressSettings = {
  /**
   * Where it cannot be told whether a durable copy exists (the phone app): how long the level
   * list and level screen wait for it before playing on without it. Where a copy is known to
   * exist they wait for it, and where none exists they do not wait.
   */
  startupWaitMs: 3000,
  /** First wait before a failed durable write is tried again; doubles with each failure. */
  retryMs: 1000,
  /**
   * How long a tap that changes progress (a pass, a skip) waits for its turn at the durable
   * copy, which keeps the taps of every tab in one order, before it plays on browser storage
   * alone: a slow disk must not freeze the game. Where another tab of the game is open, the
   * tap waits on for its turn instead, asking again after as long.
   */
  tapWaitMs: 3000,
  /** How long a tab waits for another tab of the game to answer that it is open. */
  otherTabAnswerMs: 500,
};

/** Opening a screen: the one shown stays until the next can be drawn whole. */
export const screenOpenSettings = {
  /**
   * How long a level's picture (and the rules screen's first picture) is waited for before the
   * screen opens without it: a slow or missing picture must not hold the player up. It then
   * appears when it comes.
   */
  pictureWaitMs: 400,
  /**
   * How long a screen's code and data are waited for. A slow network opens the screen after
   * this with the frame it shows while its code is on its way, so a tap is never left
   * without an answer.
   */
  codeWaitMs: 4000,
  /**
   * A level screen runs its on-load steps once its picture has loaded or failed; a picture
   * still on its way after this long is taken as missing for now.
   */
  levelLoadWaitMs: 3000,
};

/** The start of the game's code, by the first-frame script. */
export const startSettings = {
  /** Tries of the main script in the page before it is loaded anew (shell/reload.ts). */
  tries: 2,
  waits: { firstMs: 200, doublings: 0 },
  /**
   * Where the browser reckons a round trip takes longer than this, a first visit asks for the
   * game's code and the level list's files as the page is read, not after its first frame
   * (shell/first-frame.ts). Chromium says 100 ms where it has nothing to go on.
   */
  fetchEarlyAboveRttMs: 100,
};

/** Screens whose code is fetched when first needed. */
export const lateScreenSettings = {
  /** Tries of a screen's code in the page before the page is loaded anew (shell/reload.ts). */
  tries: 2,
  /**
   * How long a screen whose code could not be had waits before fetching it again (the wait
   * doubles, up to about half a minute); it tries at once when the network comes back.
   */
  waits: { firstMs: 2000, doublings: 4 },
};

/** The web game's offline copy. */
export const offlineSettings = {
  /**
   * How long the service worker waits for the durable copy's help count before it serves the
   * page without it (the count may then change once the copy is in).
   */
  pageCountWaitMs: 200,
};
