// npm run content:sheet [-- --folder DIR] — every level of a catalogue (the shipped one unless a
// folder is given) on a few contact sheets (content-sheet/sheet-N.png), picture above, number and
// three words below, then the thirteen tiles in screen order. For reviewing the content at a
// glance; a missing picture shows as a grey box.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp, { type OverlayOptions } from 'sharp';
import type { LevelEntry } from '../../src/content/scenes.ts';
import { catalogueFromArguments, inside, picturePathIn, readEntries } from './catalogue-folder.ts';
import { writeAtomically, type FileWrite } from './safe-write.ts';

const folder = catalogueFromArguments();
const levels = readEntries(folder);

const OUT = 'content-sheet';
const COLUMNS = 5;
const PER_PAGE = 25;
const PIC_W = 360;
const PIC_H = 240;
/**
 * The 24 is the gap to the next column. In the height, the 104 holds the caption and tile rows,
 * which end 90 below the picture, leaving 14 before the next cell.
 */
const CELL_W = PIC_W + 24;
const CELL_H = PIC_H + 104;
const TILE_W = 52;
const TILE_H = 22;

/**
 * The ampersand goes first: done last, it would escape the entities just made, turning "<" into
 * "&amp;lt;".
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function cellText(record: LevelEntry, left: number, top: number, hasPicture: boolean): string {
  const words = [record.palabraUNO, record.palabraDOS, record.palabraTRES].join(' · ');
  let svg = '';
  if (!hasPicture) {
    svg += `<rect x="${left}" y="${top}" width="${PIC_W}" height="${PIC_H}" fill="#b9b9b9"/>`;
    svg += `<text x="${left + PIC_W / 2}" y="${top + PIC_H / 2}" font-size="18" fill="#555" text-anchor="middle">no picture</text>`;
  }
  svg += `<text x="${left}" y="${top + PIC_H + 26}" font-size="19" font-weight="bold" fill="#222">${record.level}.  ${escape(words)}</text>`;
  // Seven tiles span 6 × 52 + 48 = 360, the picture's width. Of thirteen tiles, index 7 starts the
  // second row, 28 lower.
  record.tiles.forEach((tile, i) => {
    const x = left + (i % 7) * TILE_W;
    const y = top + PIC_H + 40 + Math.floor(i / 7) * (TILE_H + 6);
    svg += `<rect x="${x}" y="${y}" width="${TILE_W - 4}" height="${TILE_H}" rx="4" fill="#fff" stroke="#888"/>`;
    svg += `<text x="${x + (TILE_W - 4) / 2}" y="${y + 16}" font-size="13" fill="#222" text-anchor="middle">${escape(tile)}</text>`;
  });
  return svg;
}

/**
 * Renders one page in memory and leaves the writing to the caller. The height follows the rows in
 * use: 25 levels take 5 rows, 5 × 344 + 24 = 1744 pixels, and a shorter last page is less tall.
 */
async function drawPage(page: readonly LevelEntry[], file: string): Promise<FileWrite> {
  const rows = Math.ceil(page.length / COLUMNS);
  const width = COLUMNS * CELL_W + 24;
  const height = rows * CELL_H + 24;
  let svg = '';
  const pictures: OverlayOptions[] = [];
  for (const [i, record] of page.entries()) {
    const left = 24 + (i % COLUMNS) * CELL_W;
    const top = 24 + Math.floor(i / COLUMNS) * CELL_H;
    const path = inside(folder, picturePathIn(folder, record.level));
    const hasPicture = existsSync(path);
    if (hasPicture) {
      // sharp's default fit crops a picture of other proportions to fill the box instead of
      // stretching it.
      const input = await sharp(readFileSync(path)).resize(PIC_W, PIC_H).toBuffer();
      pictures.push({ input, left, top });
    }
    svg += cellText(record, left, top, hasPicture);
  }
  const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" font-family="DejaVu Sans, sans-serif">${svg}</svg>`;
  // The SVG is as large as the sheet and transparent where nothing is drawn, so the background
  // shows through. Pictures lie over it, each in the space its cell left without a grey box.
  const data = await sharp({ create: { width, height, channels: 3, background: '#f4f1ea' } })
    .composite([{ input: Buffer.from(text), left: 0, top: 0 }, ...pictures])
    .png()
    .toBuffer();
  console.log(`${file}: levels ${page[0]?.level} to ${page.at(-1)?.level}`);
  return { path: resolve(file), data };
}

mkdirSync(OUT, { recursive: true });
const sheets: FileWrite[] = [];
for (let start = 0; start < levels.length; start += PER_PAGE) {
  const file = join(OUT, `sheet-${start / PER_PAGE + 1}.png`);
  sheets.push(await drawPage(levels.slice(start, start + PER_PAGE), file));
}
// Written only once every page is drawn, so a picture that fails to load stops the run before any
// sheet is replaced.
await writeAtomically(sheets);
