/*
 * Each case logs the callbacks that run in one list and compares the whole list, so an extra call
 * fails it too.
 */
import { describe, expect, it } from 'vitest';
import { onBackKey } from './back-key.ts';

describe('the phone back key', () => {
  it.each([
    ['the main menu', true, ['leave']],
    ['any other screen', false, ['back']],
  ] as const)('on %s', (_, atMainMenu, expected) => {
    const done: string[] = [];
    onBackKey({ atMainMenu: () => atMainMenu, goBack: () => done.push('back') }, () =>
      done.push('leave'),
    );
    expect(done).toEqual(expected);
  });
});
