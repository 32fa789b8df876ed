/*
 * Checks the retry wait as plain arithmetic, then the retry loop under fake timers, so that the
 * waits take no real time. A scripted attempt notes the fake clock at each try, and the tests
 * compare those times, or their number, and the final outcome with what is expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { retrying, retryWait } from './retry.ts';

describe('the wait before trying again', () => {
  it.each([
    { failures: 1, doublings: 3, wait: 100 },
    { failures: 2, doublings: 3, wait: 200 },
    { failures: 4, doublings: 3, wait: 800 },
    // Past its doublings the wait stays as long as the last.
    { failures: 9, doublings: 3, wait: 800 },
    { failures: 5, doublings: 0, wait: 100 },
  ])(
    'after $failures failures, $doublings doublings: $wait ms',
    ({ failures, doublings, wait }) => {
      expect(retryWait({ firstMs: 100, doublings }, failures)).toBe(wait);
    },
  );
});

describe('trying again', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** An attempt that fails its first `failing` tries, noting when each came. */
  function flaky(failing: number) {
    const at: number[] = [];
    const attempt = (before: number) => {
      at.push(Date.now());
      expect(before).toBe(at.length - 1);
      return before < failing
        ? Promise.reject(new Error(`try ${before}`))
        : Promise.resolve(before);
    };
    return { attempt, at };
  }

  // Tries 0 and 1 fail, so the waits are 100 and then 200 ms and the tries fall at 0, 100 and 300.
  // The result is 2 because a successful attempt resolves with its own `before`.
  it('resolves with the first try that succeeds, after the waits between', async () => {
    const { attempt, at } = flaky(2);
    const result = retrying(attempt, 5, { firstMs: 100, doublings: 4 });
    await vi.runAllTimersAsync();
    await expect(result).resolves.toBe(2);
    expect(at.map((time) => time - at[0]!)).toEqual([0, 100, 300]);
  });

  it('rejects with the last failure once every try has failed, and tries no more', async () => {
    const { attempt, at } = flaky(10);
    const result = retrying(attempt, 3, { firstMs: 100, doublings: 0 });
    // The rejection is awaited from here, before the timers run: it comes while they are being
    // advanced, and would otherwise count as unhandled.
    const settled = expect(result).rejects.toThrow('try 2');
    await vi.runAllTimersAsync();
    await settled;
    expect(at).toHaveLength(3);
  });
});
