// tsx tools/pictures/render-samples.ts [folder] — renders the sample scenes, plus one empty
// picture of every backdrop, as JPEG for looking at (default folder: /tmp/velmiro-samples).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import type { Backdrop } from '../../src/content/scene.ts';
import { backdrops } from './backdrops.ts';
import { renderScene } from './render.ts';
import { samples } from './samples.ts';

const { positionals } = parseArgs({ allowPositionals: true });
const folder = positionals[0] ?? '/tmp/velmiro-samples';
mkdirSync(folder, { recursive: true });

const jobs: [string, Parameters<typeof renderScene>[0]][] = [
  ...Object.entries(samples),
  ...Object.keys(backdrops).map((name): [string, Parameters<typeof renderScene>[0]] => [
    `backdrop-${name}`,
    { backdrop: name as Backdrop, items: [] },
  ]),
];
for (const [name, scene] of jobs) {
  const { jpeg, quality } = await renderScene(scene, `sample ${name}`);
  writeFileSync(join(folder, `${name}.jpg`), jpeg);
  console.log(`${name}.jpg  ${(jpeg.length / 1024).toFixed(1)} KB  (quality ${quality})`);
}
