/*
 * Runs withinLimit on real timers with short deadlines: work that settles first keeps its own
 * result or error, and work that does not is rejected with the given text.
 */
import { describe, expect, it } from 'vitest';
import { TimeLimit, withinLimit } from './time-limit.ts';

const never = new Promise<never>(() => undefined);
const after = <T>(ms: number, value: T) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

describe('withinLimit', () => {
  it('hands back what ends in time, and its failure as it is', async () => {
    await expect(withinLimit(after(5, 'done'), Date.now() + 500, 'x')).resolves.toBe('done');
    const own = new Error('own failure');
    // toBe asks for the same error object, unwrapped, so a caller can tell a failure from a
    // TimeLimit by its class.
    await expect(withinLimit(Promise.reject(own), Date.now() + 500, 'x')).rejects.toBe(own);
  });

  it('stops work that never ends at the limit, naming it', async () => {
    const started = Date.now();
    const stopped = withinLimit(never, started + 50, 'webkit · offline play: no end within 0.05 s');
    await expect(stopped).rejects.toBeInstanceOf(TimeLimit);
    await expect(stopped).rejects.toThrow('webkit · offline play');
    expect(Date.now() - started).toBeLessThan(1_000);
  });

  it('counts from one deadline, so later steps of the same flow get only what is left', async () => {
    const until = Date.now() + 60;
    // Uses about 40 of the 60 ms, so the second call has some 20 ms left for work of 100.
    await withinLimit(after(40, null), until, 'first');
    await expect(withinLimit(after(100, null), until, 'second')).rejects.toThrow('second');
  });
});
