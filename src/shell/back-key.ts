// The phone's back key takes the same step as the level screen's back button: one step back in
// the back history. At the bottom of the history (the main menu) it does what the phone does
// for any app there: the game leaves the screen.
export interface BackHistory {
  /** Whether the main menu, the bottom of every run's history, is showing. */
  atMainMenu(): boolean;
  goBack(): void;
}

export function onBackKey(history: BackHistory, leave: () => void): void {
  if (history.atMainMenu()) leave();
  else history.goBack();
}
