// Sample scenes that show off the backdrops and the item options (flip, turn, shadow). They
// are for looking at the renderer's output, not shipped content.
import type { Scene } from '../../src/content/scene.ts';

/**
 * The tests run sceneFindings on each entry and accept no finding, so a new sample needs a known
 * backdrop, known icons, sizes within LIMITS.itemSize, enough pieces, and boxes inside the frame
 * with half a pixel to spare. Positions are fractions of the frame and sizes fractions of its
 * height: the beach crab at x 0.8, y 0.84 sits around pixel 864,605, and its size of 0.2 is 144
 * px. Order matters, as a later piece stands in front of the earlier ones. Overlap is not part of
 * that test, so look at the drawing after moving pieces. The key only names the sample; the
 * backdrop field picks the background.
 */
export const samples: Readonly<Record<string, Scene>> = {
  beach: {
    backdrop: 'beach',
    items: [
      { icon: 'noto:sun', x: 0.83, y: 0.2, size: 0.3 },
      { icon: 'noto:palm-tree', x: 0.2, y: 0.56, size: 0.6 },
      { icon: 'noto:umbrella-on-ground', x: 0.56, y: 0.66, size: 0.42 },
      { icon: 'noto:crab', x: 0.8, y: 0.84, size: 0.2, flip: true },
      { icon: 'noto:spiral-shell', x: 0.36, y: 0.88, size: 0.14 },
    ],
  },
  kitchen: {
    backdrop: 'kitchen',
    items: [
      { icon: 'noto:teapot', x: 0.25, y: 0.46, size: 0.34 },
      { icon: 'fluent-emoji-flat:cooking', x: 0.56, y: 0.5, size: 0.3 },
      { icon: 'noto:egg', x: 0.78, y: 0.52, size: 0.18, rotate: -15 },
      { icon: 'noto:red-apple', x: 0.9, y: 0.52, size: 0.16 },
    ],
  },
  night: {
    backdrop: 'night',
    items: [
      { icon: 'noto:crescent-moon', x: 0.78, y: 0.24, size: 0.32, rotate: 20 },
      { icon: 'noto:shooting-star', x: 0.3, y: 0.2, size: 0.22 },
      { icon: 'noto:owl', x: 0.42, y: 0.7, size: 0.38 },
      { icon: 'noto:evergreen-tree', x: 0.19, y: 0.62, size: 0.56 },
    ],
  },
  underwater: {
    backdrop: 'underwater',
    items: [
      { icon: 'noto:tropical-fish', x: 0.28, y: 0.35, size: 0.26 },
      { icon: 'noto:octopus', x: 0.65, y: 0.72, size: 0.38 },
      { icon: 'noto:spouting-whale', x: 0.72, y: 0.24, size: 0.3, flip: true, shadow: false },
      { icon: 'noto:spiral-shell', x: 0.2, y: 0.86, size: 0.14 },
    ],
  },
  snow: {
    backdrop: 'snow',
    items: [
      { icon: 'noto:snowman', x: 0.3, y: 0.62, size: 0.5 },
      { icon: 'noto:penguin', x: 0.64, y: 0.72, size: 0.34 },
      { icon: 'noto:snowflake', x: 0.82, y: 0.2, size: 0.18 },
    ],
  },
  city: {
    backdrop: 'city',
    items: [
      { icon: 'noto:bus', x: 0.3, y: 0.76, size: 0.36 },
      { icon: 'noto:taxi', x: 0.72, y: 0.8, size: 0.3, flip: true },
      { icon: 'noto:vertical-traffic-light', x: 0.88, y: 0.55, size: 0.34 },
    ],
  },
  school: {
    backdrop: 'school',
    items: [
      { icon: 'noto:books', x: 0.3, y: 0.8, size: 0.3 },
      { icon: 'noto:pencil', x: 0.6, y: 0.84, size: 0.22, rotate: 30 },
      { icon: 'noto:globe-showing-americas', x: 0.82, y: 0.72, size: 0.36 },
      { icon: 'noto:triangular-ruler', x: 0.5, y: 0.3, size: 0.22 },
    ],
  },
  stage: {
    backdrop: 'stage',
    items: [
      { icon: 'noto:guitar', x: 0.36, y: 0.66, size: 0.48, rotate: -20 },
      { icon: 'noto:studio-microphone', x: 0.6, y: 0.68, size: 0.42 },
      { icon: 'noto:musical-notes', x: 0.78, y: 0.3, size: 0.24 },
    ],
  },
  desert: {
    backdrop: 'desert',
    items: [
      { icon: 'noto:cactus', x: 0.22, y: 0.62, size: 0.46 },
      { icon: 'noto:two-hump-camel', x: 0.62, y: 0.7, size: 0.44 },
      { icon: 'noto:sun', x: 0.8, y: 0.2, size: 0.24 },
    ],
  },
  garden: {
    backdrop: 'garden',
    items: [
      { icon: 'noto:tulip', x: 0.2, y: 0.72, size: 0.3 },
      { icon: 'noto:honeybee', x: 0.38, y: 0.35, size: 0.18, shadow: false },
      { icon: 'noto:dog', x: 0.62, y: 0.74, size: 0.38 },
    ],
  },
};
