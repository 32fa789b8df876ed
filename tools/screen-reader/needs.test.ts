/*
 * Holds SCREEN_READER_PACKAGES equal to the sr_packages array in .ci/run, order included, so a
 * package added to one alone fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SCREEN_READER_PACKAGES } from './needs.ts';

describe("the screen-reader test's packages", () => {
  it('are the ones CI installs', () => {
    const ci = readFileSync(new URL('../../.ci/run', import.meta.url), 'utf8');
    const listed = /sr_packages=\(([^)]*)\)/.exec(ci)?.[1]?.trim().split(/\s+/);
    expect(listed).toEqual([...SCREEN_READER_PACKAGES]);
  });
});
