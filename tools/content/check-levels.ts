// npm run check:levels [folder] — checks a catalogue against the level invariants and prints one
// line for every broken one: the shipped catalogue, or the catalogue folder given (a second part,
// laid out as tools/content/catalogue-folder.ts describes), whose pictures must be there too.
import { existsSync, statSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { checkCatalogue } from '../../src/content/check-catalogue.ts';
import { recordOf } from '../../src/content/levels.ts';
import {
  catalogueFolder,
  isCatalogue,
  picturePathIn,
  readRecords,
  shippedCatalogue,
} from './catalogue-folder.ts';
import { MAX_PICTURE_BYTES } from '../pictures/render.ts';

const {
  positionals: [dir],
} = parseArgs({ allowPositionals: true });
const folder = dir ? catalogueFolder(dir) : shippedCatalogue;
if (!isCatalogue(folder)) {
  console.error(`${folder.root}: no catalogue here (levels.json and scenes.json)`);
  process.exit(1);
}
const levels = readRecords(folder).map(recordOf);
const problems = checkCatalogue(levels);
for (const record of levels) {
  const picture = picturePathIn(folder, record.level);
  if (!existsSync(picture)) problems.push(`nivel ${record.level}: picture: ${picture} is missing`);
  else if (statSync(picture).size > MAX_PICTURE_BYTES) {
    problems.push(`nivel ${record.level}: picture: ${statSync(picture).size} bytes, over 80 KB`);
  }
}
if (problems.length > 0) {
  for (const line of problems) console.error(line);
  console.error(`${problems.length} problem(s) in the level catalogue ${folder.root}.`);
  process.exit(1);
}
console.log(`Level catalogue ${folder.root}: ${levels.length} levels, all invariants hold.`);
