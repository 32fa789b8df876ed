import { describe, expect, it } from 'vitest';
import { CANVAS_SCALE, inCanvasPixels, shots, volleys, type Shot } from './celebration.ts';

// The screens the game is laid out for, with the passed dialog's badge where it shows on each.
const screens = [
  ['a phone', { width: 390, height: 844 }, { left: 167, top: 250, width: 56, height: 56 }],
  ['a small phone', { width: 360, height: 640 }, { left: 152, top: 150, width: 56, height: 56 }],
  [
    'a phone on its side',
    { width: 844, height: 390 },
    { left: 394, top: 20, width: 56, height: 56 },
  ],
  ['a tablet', { width: 1024, height: 1366 }, { left: 467, top: 420, width: 90, height: 90 }],
] as const;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * How high the library takes a piece thrown at `velocity` pixels a frame at `angle`: its
 * speed falls by a tenth each frame, so it covers ten times its first frame's, less what
 * gravity (3 pixels a frame at the library's 1) takes back on the way.
 */
function rise(shot: Shot, velocity: number, angle: number) {
  const gravity = 3 * (shot.gravity ?? 1);
  const framesUp = Math.log(gravity / (velocity * Math.sin(radians(angle)))) / Math.log(0.9);
  const up = 10 * velocity * Math.sin(radians(angle)) * (1 - 0.9 ** framesUp);
  return up - gravity * framesUp;
}

describe('a passed level celebration', () => {
  it.each(screens)('bursts all round from the badge on %s', (_, screen, badge) => {
    const [burst] = shots(badge, screen);
    expect(burst!.spread).toBe(360);
    expect(burst!.origin.x * screen.width).toBeCloseTo(badge.left + badge.width / 2);
    expect(burst!.origin.y * screen.height).toBeCloseTo(badge.top + badge.height / 2);
  });

  it.each(screens)(
    'shoots from each bottom corner towards the middle, about halfway up and never off the top, on %s',
    (_, screen, badge) => {
      const [, left, right] = shots(badge, screen);
      for (const [shot, x] of [
        [left!, 0],
        [right!, 1],
      ] as const) {
        expect(shot.origin).toEqual({ x, y: 1 });
        // Up and across, towards the other side.
        const across = Math.cos(radians(shot.angle));
        expect(x === 0 ? across : -across).toBeGreaterThan(0.2);
        const steepest = Math.min(
          90,
          shot.angle + shot.spread / 2,
          180 - shot.angle + shot.spread / 2,
        );
        expect(rise(shot, shot.startVelocity * 1.5, steepest)).toBeLessThan(screen.height);
        expect(rise(shot, shot.startVelocity, shot.angle)).toBeGreaterThan(screen.height * 0.3);
      }
    },
  );

  it.each([CANVAS_SCALE, 0.5])(
    'flies the same on the screen from a canvas drawn at %f of its pixels',
    (scale) => {
      for (const shot of shots(screens[0][2], screens[0][1])) {
        const drawn = inCanvasPixels(shot, scale);
        // As high, in the page's pixels, and pieces as large.
        expect(rise(drawn, drawn.startVelocity, shot.angle) / scale).toBeCloseTo(
          rise(shot, shot.startVelocity, shot.angle),
        );
        expect(drawn.scalar / scale).toBeCloseTo(shot.scalar);
        expect({ ...drawn, startVelocity: 0, scalar: 0, gravity: 0 }).toEqual({
          ...shot,
          startVelocity: 0,
          scalar: 0,
          gravity: 0,
        });
      }
    },
  );

  it('keeps to a number of pieces a slow phone draws within a frame', () => {
    const all = shots(screens[0][2], screens[0][1]);
    expect(all.reduce((sum, shot) => sum + shot.particleCount, 0)).toBeLessThanOrEqual(120);
  });

  it.each([
    ['a badge off the left of the screen', { left: -100, top: 10, width: 20, height: 20 }, 0],
    ['a badge past its right edge', { left: 1000, top: 10, width: 20, height: 20 }, 1],
  ])('starts the burst on the screen for %s', (_, badge, x) => {
    expect(shots(badge, { width: 390, height: 844 })[0]!.origin.x).toBe(x);
  });

  it.each([
    [28, 7, [7, 7, 7, 7]],
    [30, 7, [7, 7, 7, 7, 2]],
    [5, 7, [5]],
  ])('streams %i pieces in volleys of %i: %j', (pieces, size, expected) => {
    const [, corner] = shots(screens[0][2], screens[0][1]);
    const split = volleys({ ...corner!, particleCount: pieces }, size);
    expect(split.map((volley) => volley.particleCount)).toEqual(expected);
    expect(split.every((volley) => volley.angle === corner!.angle)).toBe(true);
  });
});
