// The rules pictures, in their order. The app shell reads the first one to have it decoded
// before the rules screen is shown; the screen itself draws them all.
import { texts } from '../../strings.ts';

// Served as they are from the public folder; the app's base is './', so the paths stay relative.
export const rulesPictures = texts.tutorialCaptions.map((caption, i) => ({
  src: `img/tuto${i + 1}.png`,
  caption,
}));
