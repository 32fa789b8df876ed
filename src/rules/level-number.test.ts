/*
 * Runs picture paths with different prefixes through the number reading, then feeds the result to
 * the bonus rule.
 */
import { describe, expect, it } from 'vitest';
import { earnsBonus, readLevelNumber } from './level-number.ts';

describe('level number from the picture path', () => {
  // The ".jpg" in "/a.jpg/b/" stands before the marker; an end found there would give empty text
  // and level 0.
  it.each([
    ['niveles/imagenes/nivel1.jpg', 1, '1', false],
    ['http://127.0.0.1:4173/niveles/imagenes/nivel10.jpg', 10, '10', true],
    ['capacitor://localhost/niveles/imagenes/nivel75.jpg', 75, '75', false],
    ['/a.jpg/b/niveles/imagenes/nivel40.jpg', 40, '40', true],
    ['file:///data/imagenes/nivel7.jpg?v=3', 7, '7', false],
  ])('%s is level %i', (path, level, text, bonus) => {
    const number = readLevelNumber(path);
    expect(number).toEqual({ level, text });
    expect(earnsBonus(number)).toBe(bonus);
  });
});
