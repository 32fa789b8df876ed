// npm run content:pictures — draws every level's scene to
// src/content/public/niveles/imagenes/nivelN.jpg. Levels whose scene has no items yet are
// skipped with a warning; an unknown icon stops the run, naming the level and the icon.
import { mkdirSync, writeFileSync } from 'node:fs';
import { levelEntries as levels } from '../../src/content/scenes.ts';
import { PICTURE_FOLDER, picturePathOnDisk } from './folders.ts';
import { renderScene } from './render.ts';

mkdirSync(PICTURE_FOLDER, { recursive: true });
const skipped: number[] = [];
let largest = 0;
for (const record of levels) {
  if (record.scene.items.length === 0) {
    skipped.push(record.level);
    continue;
  }
  const { jpeg, quality } = await renderScene(record.scene, `level ${record.level}`);
  writeFileSync(picturePathOnDisk(record.level), jpeg);
  largest = Math.max(largest, jpeg.length);
  console.log(
    `nivel${record.level}.jpg  ${(jpeg.length / 1024).toFixed(1)} KB  (quality ${quality})`,
  );
}
if (skipped.length > 0) {
  console.warn(`Skipped ${skipped.length} level(s) with an empty scene: ${skipped.join(', ')}`);
}
console.log(
  `${levels.length - skipped.length} picture(s) drawn, largest ${(largest / 1024).toFixed(1)} KB.`,
);
