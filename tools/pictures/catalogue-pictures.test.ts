// The shipped pictures: every level has its JPEG in the app's public folder, at the size and
// weight the level screen expects. Whether each scene can be drawn is a level finding
// (src/content/levels.test.ts).
import { existsSync, readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { levelEntries as levels } from '../../src/content/scenes.ts';
import { picturePathIn, shippedCatalogue } from '../content/catalogue-folder.ts';
import { MAX_PICTURE_BYTES, PICTURE_HEIGHT, PICTURE_WIDTH } from './render.ts';

describe('level pictures', () => {
  it.each(levels.map((record) => record.level))(
    'level %i: its picture is a 1080×720 JPEG within 80 KB',
    async (level) => {
      const file = picturePathIn(shippedCatalogue, level);
      expect(
        existsSync(file),
        `level ${level}: ${file} is missing (npm run content:pictures)`,
      ).toBe(true);
      const bytes = readFileSync(file);
      expect([...bytes.subarray(0, 3)], `level ${level}: not a JPEG`).toEqual([0xff, 0xd8, 0xff]);
      const meta = await sharp(bytes).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual([
        'jpeg',
        PICTURE_WIDTH,
        PICTURE_HEIGHT,
      ]);
      expect(bytes.length, `level ${level}: ${bytes.length} bytes`).toBeLessThanOrEqual(
        MAX_PICTURE_BYTES,
      );
    },
  );
});
