// The rules pictures, in their order: each an upright phone screen, and the same turned
// sideways for a screen wider than tall (a phone on its side, a laptop), where an upright one
// could only be drawn small. The app reads the first one to have it decoded before the rules
// screen is shown; the screen itself draws them all.
import { texts } from '../../strings.ts';

/** Where the sideways pictures are shown instead: the same turn as the game's own layout. */
export const SIDEWAYS = '(min-aspect-ratio: 5/4)';

// Served as they are from the public folder; the app's base is './', so the paths stay relative.
export const rulesPictures = texts.tutorialCaptions.map((caption, i) => ({
  src: `img/tuto${i + 1}.png`,
  sideways: `img/tuto${i + 1}-sideways.png`,
  caption,
}));

/** The first picture as this screen, turned as it is now, will show it. */
export function firstRulesPicture(): string {
  const first = rulesPictures[0]!;
  try {
    return window.matchMedia(SIDEWAYS).matches ? first.sideways : first.src;
  } catch {
    return first.src;
  }
}
