// The shipped pictures: every level's scene is drawable, and every level has its JPEG in the
// app's public folder, at the size and weight the level screen expects.
import { existsSync, readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { levelEntries as levels } from '../../src/content/scenes.ts';
import { picturePathOnDisk } from './folders.ts';
import { MAX_PICTURE_BYTES, PICTURE_HEIGHT, PICTURE_WIDTH } from './render.ts';
import { sceneProblems } from './scene-checks.ts';

const withScenes = levels.filter((record) => record.scene.items.length > 0);

describe('level scenes', () => {
  it.each(withScenes.map((record) => [record.level, record.scene] as const))(
    'level %i: icons exist and lie within the picture',
    (_, scene) => {
      expect(sceneProblems(scene)).toEqual([]);
    },
  );
});

describe('level pictures', () => {
  it.each(levels.map((record) => record.level))(
    'level %i: its picture is a 1080×720 JPEG within 80 KB',
    async (level) => {
      const file = picturePathOnDisk(level);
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
