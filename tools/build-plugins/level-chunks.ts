// Each level's record in a small file of its own, fetched when its screen opens: a player
// opening level 1 downloads one record, not the whole catalogue (half of the level screen's
// code), and its picture's description. The build writes `levels/N.js` from the catalogue the
// game is made from (the shipped one, or VELMIRO_CATALOGUE's), records and scenes' descriptions;
// the dev server reads the catalogue whole.
import type { Plugin } from 'vite';
import { levelToPlay } from '../../src/content/scenes.ts';
import { gameRecords, gameScenes } from './catalogue-content.ts';

const MODULE = 'virtual:level-records';
const FOLDER = 'levels';

// Imported by a computed address, so the bundler leaves it to the page. A failed fetch rejects,
// and the level screen tries again, each retry at an address of its own: many browsers keep a
// failed module fetch for the rest of the page's life.
const fromFiles = `export const loadLevelRecord = (level, tries = 0) => {
  const url = new URL(\`./${FOLDER}/\${level}.js\`, document.baseURI);
  if (tries > 0) url.searchParams.set('retry', String(tries));
  return import(/* @vite-ignore */ url.href).then((record) => record.default);
};`;

const fromCatalogue = `import { levels } from '/src/content/levels.ts';
import { levelToPlay, scenes } from '/src/content/scenes.ts';
export const loadLevelRecord = (level) =>
  levels[level - 1] ? Promise.resolve(levelToPlay(levels[level - 1], scenes)) : Promise.reject(new Error('no level ' + level));`;

export function levelChunks(): Plugin {
  let build = false;
  return {
    name: 'velmiro-level-chunks',
    configResolved(config) {
      build = config.command === 'build';
    },
    resolveId: (id) => (id === MODULE ? `\0${id}` : null),
    load: (id) => (id === `\0${MODULE}` ? (build ? fromFiles : fromCatalogue) : null),
    async generateBundle() {
      // The descriptions live beside the scenes, which the game never loads: each level's file
      // carries its own, so the main menu's code holds none of them.
      const scenes = gameScenes();
      for (const record of gameRecords()) {
        this.emitFile({
          type: 'asset',
          fileName: `${FOLDER}/${record.level}.js`,
          source: `export default ${JSON.stringify(levelToPlay(record, scenes))};\n`,
        });
      }
    },
  };
}
