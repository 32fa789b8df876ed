// The caption band drawn on each rules picture: the caption broken into lines that fit the band,
// written as SVG text for sharp to draw.

/** Breaks `text` at spaces into lines of at most `maxChars` characters (a longer word stands alone). */
export function wrapWords(text: string, maxChars: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && line.length + 1 + word.length > maxChars) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

export function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

export interface CaptionStyle {
  width: number;
  height: number;
  fontSize: number;
  /** Characters per line that fit the width at this font size. */
  maxChars: number;
  color: string;
}

/** The caption as an SVG the size of the band, its lines centred both ways. */
export function captionSvg(text: string, style: CaptionStyle): string {
  const lines = wrapWords(text, style.maxChars);
  const lineHeight = Math.round(style.fontSize * 1.3);
  const firstBaseline =
    style.height / 2 - ((lines.length - 1) * lineHeight) / 2 + style.fontSize * 0.35;
  const spans = lines
    .map(
      (line, i) =>
        `<text x="${style.width / 2}" y="${Math.round(firstBaseline + i * lineHeight)}">${escapeXml(line)}</text>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${style.width}" height="${style.height}">` +
    `<g font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif" font-weight="bold" ` +
    `font-size="${style.fontSize}" fill="${style.color}" text-anchor="middle">${spans}</g></svg>`
  );
}
