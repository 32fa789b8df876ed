// The game built, served and previewed from another catalogue folder (a second part being
// made): VELMIRO_CATALOGUE=DIR takes the records from DIR/levels.json and the level pictures
// from DIR/imagenes, in place of the shipped ones, for the dev server and the build alike (and
// so for the preview of that build and the offline copy it precaches). Without it the plugin
// does nothing.
import { cpSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import {
  CATALOGUE_VARIABLE,
  chosenCatalogue,
  isCatalogue,
  picturePathIn,
  readRecords,
  readScenes,
  shippedCatalogue,
  type CatalogueFolder,
} from '../content/catalogue-folder.ts';
import { LEVEL_COUNT } from '../../src/content/level-record.ts';
import { recordOf } from '../../src/content/levels.ts';

const repo = resolve(import.meta.dirname, '..', '..');
const PUBLIC = join(repo, 'src/content/public');
const PICTURES = 'niveles/imagenes';
// The catalogue's two readers in the game's sources, and the file each imports.
const CATALOGUE_IMPORTS: readonly {
  file: RegExp;
  reader: string;
  from: (folder: CatalogueFolder) => string;
}[] = [
  {
    file: /[\\/]catalogue[\\/]levels\.json$/,
    reader: join('src', 'content', 'levels.ts'),
    from: (folder) => folder.levelsFile,
  },
  {
    file: /[\\/]catalogue[\\/]scenes\.json$/,
    reader: join('src', 'content', 'scenes.ts'),
    from: (folder) => folder.scenesFile,
  },
];

/** The catalogue folder the game is made from: the shipped one unless VELMIRO_CATALOGUE says. */
function gameCatalogue(): CatalogueFolder {
  const folder = chosenCatalogue(undefined);
  if (!isCatalogue(folder)) {
    throw new Error(
      `${CATALOGUE_VARIABLE}: ${folder.root} holds no catalogue (levels.json and scenes.json)`,
    );
  }
  return folder;
}

/** The records the game ships, read from the chosen catalogue. */
export const gameRecords = () => readRecords(gameCatalogue()).map(recordOf);

/** The scenes of the same catalogue: the build takes the pictures' descriptions from them. */
export const gameScenes = () => readScenes(gameCatalogue());

/**
 * The game's public files with the catalogue's pictures in place of the shipped ones: a level
 * the catalogue has no picture for yet has none. Laid out afresh for each run of Vite, in a
 * folder of this process's own, removed when it ends.
 */
function stagedPublicFolder(folder: CatalogueFolder): string {
  const staged = join(repo, 'node_modules/.velmiro-catalogue', String(process.pid));
  rmSync(staged, { recursive: true, force: true });
  cpSync(PUBLIC, staged, {
    recursive: true,
    filter: (source) => !source.startsWith(join(PUBLIC, PICTURES, '')),
  });
  mkdirSync(join(staged, PICTURES), { recursive: true });
  for (let level = 1; level <= LEVEL_COUNT; level++) {
    const picture = picturePathIn(folder, level);
    if (existsSync(picture)) cpSync(picture, join(staged, PICTURES, `nivel${level}.jpg`));
  }
  process.once('exit', () => rmSync(staged, { recursive: true, force: true }));
  return staged;
}

export function catalogueContent(): Plugin {
  const folder = gameCatalogue();
  return {
    name: 'velmiro-catalogue-content',
    // Before Vite's JSON plugin, which would otherwise read the shipped records.
    enforce: 'pre',
    config() {
      if (folder === shippedCatalogue) return;
      return {
        publicDir: stagedPublicFolder(folder),
        server: { fs: { allow: [repo, folder.root] } },
      };
    },
    resolveId(source, importer) {
      if (folder === shippedCatalogue) return null;
      const found = CATALOGUE_IMPORTS.find(
        ({ file, reader }) => file.test(source) && importer?.endsWith(reader),
      );
      return found ? found.from(folder) : null;
    },
  };
}
