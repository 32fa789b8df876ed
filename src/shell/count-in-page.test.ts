/*
 * Checks the durable copy's trip through the page and the help count settled from it. The first
 * group writes a copy into a small page, undoes the escaping as a parser would, and expects the
 * same entries back. The second gives pairs of copies with known winners, and the last compares
 * countAtFirstFrame with mergeCopies on random pairs, since its shortcut for equal or missing
 * counts must not change the answer.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { HELP_KEY, progressKeys } from '../rules/progress.ts';
import { mergeCopies } from './durable/merge.ts';
import { copyFromContent, countAtFirstFrame, withDurableCopy } from './count-in-page.ts';

const page = '<html><head><meta charset="UTF-8" /><title>Velmiro</title></head></html>';
const flags = (...levels: number[]) => levels.map((n): [string, string] => [`muestra${n}`, '1']);

/** The content attribute's text as the browser reads it back. */
function contentOf(html: string): string {
  // Stopping at the first raw quote finds the whole value only because the writer turns quotes
  // inside it into entities.
  const raw = /<meta name="velmiro-durable-copy" content="([^"]*)">/.exec(html)?.[1];
  if (raw === undefined) throw new Error('no copy in the page');
  const entities: Record<string, string> = {
    '&amp;': '&',
    '&lt;': '<',
    '&gt;': '>',
    '&quot;': '"',
    '&#39;': "'",
  };
  // A single pass decodes each entity once: `&amp;lt;` gives `&lt;`, where replacing one entity
  // after another could go on to `<`.
  return raw.replace(/&amp;|&lt;|&gt;|&quot;|&#39;/g, (e) => entities[e]!);
}

describe('the durable copy written into the page', () => {
  it.each([
    ['a plain count and flags', new Map([['ayudas', '3'], ...flags(2, 3)])],
    // Whatever the copy holds stays text: no stored value can add markup to the page.
    ['markup in a value', new Map([['ayudas', '"><script>alert(1)</script>']])],
    ['quotes and ampersands', new Map([['ayudas', "1' x='&"]])],
  ])('%s: written at the end of the head, inert, and read back whole', (_, copy) => {
    const html = withDurableCopy(page, copy);
    expect(
      html.startsWith('<html><head><meta charset="UTF-8" /><title>Velmiro</title><meta name='),
    ).toBe(true);
    expect(html).not.toContain('<script>');
    expect(html.endsWith('"></head></html>')).toBe(true);
    expect(copyFromContent(contentOf(html))).toEqual(copy);
  });

  it('leaves a page it does not know alone', () => {
    expect(withDurableCopy('<html></html>', new Map([['ayudas', '3']]))).toBe('<html></html>');
  });

  // The first two make JSON.parse throw; the others parse, but to an array, null and a string,
  // which the shape check turns down.
  it.each(['', 'nope', '[1,2]', 'null', '"3"'])('reads %j as no copy', (content) => {
    expect(copyFromContent(content)).toBeUndefined();
  });

  it('keeps only text values', () => {
    // The number is dropped on its own; one bad value does not cost the rest of the copy.
    expect(copyFromContent('{"ayudas":"2","muestra2":1}')).toEqual(new Map([['ayudas', '2']]));
  });
});

describe('the count browser storage holds at the first frame', () => {
  const nine = flags(2, 3, 4, 5, 6, 7, 8, 9, 10);
  // In the first case the counts differ and the copy alone has flags 4 to 10, so its 3 beats 1. In
  // the third, flag 11 is only in browser storage, so its 2 stands. The cleared and empty cases
  // return before any flag is compared.
  it.each([
    {
      name: 'browser storage lost its last taps in a crash: the copy wins',
      copy: [['ayudas', '3'], ...nine],
      fast: { ayudas: '1', ...Object.fromEntries(flags(2, 3)) },
      count: '3',
    },
    {
      name: 'browser storage cleared: the copy wins',
      copy: [['ayudas', '3'], ...nine],
      fast: {},
      count: '3',
    },
    {
      name: 'another tab passed level 10 and its save has not landed: browser storage stands',
      copy: [['ayudas', '1'], ...nine],
      fast: { ayudas: '2', ...Object.fromEntries([...nine, ...flags(11)]) },
      count: '2',
    },
    {
      name: 'the same flags and another count: browser storage stands',
      copy: [['ayudas', '5'], ...nine],
      fast: { ayudas: '4', ...Object.fromEntries(nine) },
      count: '4',
    },
    { name: 'neither holds a count', copy: [], fast: {}, count: null },
  ])('$name', ({ copy, fast, count }) => {
    const stored: Record<string, string> = fast;
    const read = (key: string) => stored[key] ?? null;
    expect(countAtFirstFrame(new Map(copy as [string, string][]), read)).toBe(count);
  });
});

describe("the first frame's count against the whole merge", () => {
  // Counts and flags as stored, odd ones included; few levels, so the copies often agree.
  const value = fc.constantFrom('0', '1', '2', '3', ' 2', '-1', 'x', '1.0', '');
  // A dictionary may leave out any of these keys, so absent counts and flags are tried as well.
  const store = fc.dictionary(
    fc.constantFrom(HELP_KEY, 'muestra2', 'muestra3', 'muestra4', 'muestra5'),
    value,
  );
  it('settles the same count as the merge the progress store lays the copy over by', () => {
    fc.assert(
      fc.property(store, store, (copy, fast) => {
        const read = (key: string) => fast[key] ?? null;
        // With `before` equal to `fast` and nothing changed, this is a run that has not written
        // yet, the same state countAtFirstFrame builds.
        const merged = mergeCopies(progressKeys, (key) => ({
          durable: copy[key],
          fast: read(key),
          before: read(key),
          changed: false,
        }));
        expect(countAtFirstFrame(new Map(Object.entries(copy)), read)).toBe(
          merged.get(HELP_KEY) ?? null,
        );
      }),
      // As many runs as fit in a time budget a loaded machine keeps to, far under the test's
      // limit: on a quiet one all 2,000 fit in well under a second.
      { numRuns: 2000, interruptAfterTimeLimit: 4_000, markInterruptAsFailure: false },
    );
  }, 20_000);
});
