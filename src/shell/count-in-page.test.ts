import { describe, expect, it } from 'vitest';
import { withDurableCount } from './count-in-page.ts';

const page = '<html><head><meta charset="UTF-8" /><title>Velmiro</title></head></html>';

describe('the durable count written into the page', () => {
  it.each([
    ['3', '3'],
    ['12 ', '12 '],
    // Whatever the copy holds stays text: no stored value can add markup to the page.
    ['"><script>alert(1)</script>', '&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;'],
    ["1' x='&", '1&#39; x=&#39;&amp;'],
  ])('keeps %j as the attribute text %j, right after the charset', (count, attribute) => {
    expect(withDurableCount(page, count)).toBe(
      `<html><head><meta charset="UTF-8" /><meta name="velmiro-durable-count" content="${attribute}"><title>Velmiro</title></head></html>`,
    );
  });

  it('leaves a page it does not know alone', () => {
    expect(withDurableCount('<html></html>', '3')).toBe('<html></html>');
  });
});
