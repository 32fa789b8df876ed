// A solved slot's erase button is disabled and must look it: no fill and a faded outline,
// unlike the pressable erase buttons beside it, while its check mark stays in full view, so
// that the solved state is told by the mark and not by the green alone.
import { expect, test, type Locator } from '@playwright/test';
import { build, openLevel, record } from './play.ts';
import { wordsOf } from '../src/content/level-record.ts';

/** Colours as the screen paints them, in sRGB bytes and alpha from 0 to 1. */
interface Look {
  fill: [number, number, number, number];
  border: [number, number, number, number];
  mark: [number, number, number, number];
  markOpacity: number;
  /** What shows behind the button: the nearest painted background. */
  behind: [number, number, number, number];
}

function look(button: Locator): Promise<Look> {
  return button.evaluate((el) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    const paint = (color: string): [number, number, number, number] => {
      ctx.clearRect(0, 0, 1, 1);
      ctx.fillStyle = color;
      ctx.fillRect(0, 0, 1, 1);
      const [r, g, b, a] = ctx.getImageData(0, 0, 1, 1).data;
      return [r!, g!, b!, a! / 255];
    };
    const style = getComputedStyle(el);
    const icon = el.querySelector('svg')!;
    let behind = el.parentElement;
    while (behind && paint(getComputedStyle(behind).backgroundColor)[3] === 0) {
      behind = behind.parentElement;
    }
    let opacity = 1;
    for (let up: Element | null = icon; up; up = up.parentElement) {
      opacity *= Number(getComputedStyle(up).opacity);
    }
    return {
      fill: paint(style.backgroundColor),
      border: paint(style.borderTopColor),
      mark: paint(getComputedStyle(icon).color),
      markOpacity: opacity,
      behind: paint(getComputedStyle(behind ?? document.body).backgroundColor),
    };
  });
}

function contrast(a: number[], b: number[]): number {
  const luminance = ([r, g, b]: number[]) => {
    const [R, G, B] = [r!, g!, b!].map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * R! + 0.7152 * G! + 0.0722 * B!;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

test('a solved slot: the erase button reads as disabled and its check mark stays clear', async ({
  page,
}) => {
  await openLevel(page, 1);
  await build(page, 1, wordsOf(record(1))[0]);
  const solved = page.locator('#goma1');
  const open = page.locator('#goma2');
  await expect(solved).toBeDisabled();
  await expect(solved.locator('.solved-mark')).toBeVisible();
  await expect(open).toBeEnabled();
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );

  const [done, pressable] = await Promise.all([look(solved), look(open)]);
  // The pressable button: a filled face with a full outline.
  expect(pressable.fill[3]).toBe(1);
  expect(pressable.border[3]).toBe(1);
  // The solved one: no face and an outline faded well below it, not the slot's green.
  expect(done.fill[3]).toBe(0);
  expect(done.border[3]).toBeLessThanOrEqual(0.4);
  expect(done.fill.slice(0, 3)).not.toEqual([152, 245, 151]);
  // Its mark: fully opaque and standing out from what lies behind it (3:1 for graphics).
  expect(done.markOpacity).toBe(1);
  expect(done.mark[3]).toBe(1);
  expect(contrast(done.mark, done.behind)).toBeGreaterThanOrEqual(3);
});
