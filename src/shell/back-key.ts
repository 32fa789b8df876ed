// The phone's back key takes the same step as the browser's back button: one step back in the
// back history. At the bottom of the history (the main menu) it does what the phone does for
// any app there: the game leaves the screen.
export interface BackKeyActions {
  goBack(): void;
  leave(): void;
}

export function onBackKey(canGoBack: boolean, actions: BackKeyActions): void {
  if (canGoBack) actions.goBack();
  else actions.leave();
}
