/*
 * Checks how captions are broken into lines, escaped and written as SVG, then measures the real
 * ones. The first tests use made-up text and limits. The last runs each tutorial caption through
 * both picture layouts, so a longer text or a larger font fails here before a picture is drawn.
 */
import { describe, expect, test } from 'vitest';
import { texts } from '../../src/strings.ts';
import { captionSvg, escapeXml, wrapWords } from './caption.ts';
import { captionStyle, sidewaysLayout, uprightLayout } from './compose.ts';

describe('wrapping a caption', () => {
  // The limit is inclusive: "sílabas para" is 7 + 1 + 4 = 12 characters and stays on one line at
  // 12.
  test.each([
    ['Pulsa las sílabas', 30, ['Pulsa las sílabas']],
    ['Pulsa las sílabas para formar', 12, ['Pulsa las', 'sílabas para', 'formar']],
    ['uno  dos\ntres', 7, ['uno dos', 'tres']],
    ['desbloquea el', 5, ['desbloquea', 'el']],
    ['', 10, []],
  ])('%j at %i characters gives %j', (text, maxChars, lines) => {
    expect(wrapWords(text, maxChars)).toEqual(lines);
  });

  test('no line is longer than the limit unless a single word is', () => {
    const caption =
      'Si la palabra es correcta, se pone verde. Cada palabra vale en cualquier hueco.';
    const lines = wrapWords(caption, 20);
    // Joining with one space restores the caption only because its words are singly spaced.
    expect(lines.join(' ')).toBe(caption);
    for (const line of lines) expect(line.length).toBeLessThanOrEqual(20);
  });
});

describe('the caption band', () => {
  test('escapes the characters that would break the SVG', () => {
    expect(escapeXml('a < b & "c" > d')).toBe('a &lt; b &amp; &quot;c&quot; &gt; d');
  });

  test('writes one centred text line per wrapped line, escaped', () => {
    const svg = captionSvg('¿Atascado? <Ayuda> & pista', {
      width: 600,
      height: 200,
      fontSize: 30,
      maxChars: 12,
      color: '#fff',
    });
    expect(svg.match(/<text /g)).toHaveLength(3);
    expect(svg).toContain('>¿Atascado?</text>');
    // Wrapping counts the raw text, so "<Ayuda> &" is 9 characters against the limit of 12, though
    // its escaped form is longer.
    expect(svg).toContain('>&lt;Ayuda&gt; &amp;</text>');
    expect(svg).toContain('x="300"');
  });
});

test.each(
  (
    [
      ['upright', uprightLayout],
      ['sideways', sidewaysLayout],
    ] as const
  ).flatMap(([way, layout]) =>
    texts.tutorialCaptions.map((caption, i) => [way, i + 1, caption, layout] as const),
  ),
)('the %s caption of picture %i fits its band in three lines: %s', (_, _i, caption, layout) => {
  const style = captionStyle(layout);
  const lines = wrapWords(caption, style.maxChars);
  expect(lines.length).toBeLessThanOrEqual(3);
  // The factor 1.3 matches the line height in captionSvg; three sideways lines take 3 × 42 × 1.3 =
  // 163.8 of 170 pixels.
  expect(lines.length * style.fontSize * 1.3).toBeLessThan(style.height);
  // A bold sans letter is about 0.62 em wide on average; the band must hold the longest line.
  const longest = Math.max(...lines.map((line) => line.length));
  expect(longest * style.fontSize * 0.62).toBeLessThan(style.width);
});
