// npm run content:pictures [-- --folder DIR] — draws every level's scene to its picture,
// imagenes/nivelN.jpg of the catalogue (the shipped one unless a folder is given). Levels whose
// scene has no items yet are skipped with a warning; an unknown icon stops the run, naming the
// level and the icon. The pictures are written together, whole or not at all.
import {
  catalogueFromArguments,
  picturePathIn,
  readEntries,
  writeInside,
} from '../content/catalogue-folder.ts';
import { renderScene } from './render.ts';

const folder = catalogueFromArguments();
const levels = readEntries(folder);
const skipped: number[] = [];
const pictures: { path: string; data: Buffer }[] = [];
for (const record of levels) {
  if (record.scene.items.length === 0) {
    skipped.push(record.level);
    continue;
  }
  const { jpeg, quality } = await renderScene(record.scene, `nivel ${record.level}`);
  pictures.push({ path: picturePathIn(folder, record.level), data: jpeg });
  console.log(
    `nivel${record.level}.jpg  ${(jpeg.length / 1024).toFixed(1)} KB  (quality ${quality})`,
  );
}
await writeInside(folder, pictures);
if (skipped.length > 0) {
  console.warn(`Skipped ${skipped.length} level(s) with an empty scene: ${skipped.join(', ')}`);
}
const largest = Math.max(0, ...pictures.map((p) => p.data.length));
console.log(
  `${pictures.length} picture(s) drawn into ${folder.picturesDir}, largest ${(largest / 1024).toFixed(1)} KB.`,
);
