// The tile tool, for authoring levels (a catalogue's levels.json stays the source of truth):
//   npx tsx tools/content/tiles.ts check [levels]           every level's sequences, spares and findings
//   npx tsx tools/content/tiles.ts propose <level> [--seed N] [--answers N] [--twin answer|spare] [--share]
//   npx tsx tools/content/tiles.ts write <levels>            propose by the plan below, write into levels.json
// Levels are a list like "2-10,14". Every command takes --folder DIR for another catalogue.
import { parseArgs } from 'node:util';
import { findingLine } from '../../src/content/check-catalogue.ts';
import { solutionOf, wordsOf, type LevelRecord } from '../../src/content/level-record.ts';
import { recordOf } from '../../src/content/levels.ts';
import {
  chosenCatalogue,
  folderOption,
  readRecords,
  readScenes,
  writeInside,
} from './catalogue-folder.ts';
import { catalogueJson } from './catalogue-json.ts';
import { levelFindings } from './level-findings.ts';
import { levelList } from './level-list.ts';
import { decoysNear, proposeTiles, type ProposeOptions } from './tile-proposer.ts';
import { inReadingOrder, sharedTexts, twinTexts } from './tile-rules.ts';

/**
 * Parsing is strict by default, so an unknown option throws before the catalogue is read. Seed and
 * answers arrive as text and become numbers only in the propose command.
 */
const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    ...folderOption,
    seed: { type: 'string' },
    answers: { type: 'string' },
    twin: { type: 'string' },
    share: { type: 'boolean' },
  },
});
const folder = chosenCatalogue(values.folder);
/**
 * The records as stored serve the findings, while levels holds their converted form for words and
 * tiles. Neither is refreshed by a write.
 */
const stored = readRecords(folder);
const levels: readonly LevelRecord[] = stored.map(recordOf);

/** Which levels get twin tiles or shared tiles, and seeds that gave a better shuffle. */
const PLAN: Record<number, Omit<ProposeOptions, 'level'>> = {
  16: { twin: 'spare' },
  22: { share: true, seed: 3 },
  32: { share: true },
  37: { twin: 'answer' },
  48: { twin: 'spare' },
  56: { share: true },
  57: { share: true },
  62: { share: true },
  64: { twin: 'answer' },
};

/**
 * With no list every level is taken, so a bare write rewrites the tiles of the whole catalogue.
 */
function parseLevels(text: string | undefined): number[] {
  return text ? levelList(text, levels.length) : levels.map((record) => record.level);
}

/**
 * Later spreads win, so an override replaces what the plan sets. The propose command always passes
 * a seed, 1 unless given, so level 22 gets seed 1 there but its planned 3 under write, which
 * passes no overrides.
 */
function propose(level: number, overrides: Omit<ProposeOptions, 'level'>): string[] {
  // Level N must sit at index N - 1. A missing or non-numeric argument becomes NaN, which finds no
  // entry and ends in the error below.
  const entry = levels[level - 1];
  if (!entry) throw new Error(`no level ${level}`);
  const result = proposeTiles(wordsOf(entry), {
    level,
    decoyPool: decoysNear(levels, level),
    ...PLAN[level],
    ...overrides,
  });
  if ('error' in result) throw new Error(`nivel ${level}: ${result.error}`);
  return result.tiles;
}

function describe(level: number): string {
  const record = levels[level - 1];
  if (!record) return `nivel ${level}: missing`;
  const sequences = solutionOf(record);
  const answers = new Set(sequences.flat());
  // Compared by text, so a second copy of an answer tile is no spare: 8 answer texts, one of them
  // twinned, leave 4 spares among 13 tiles.
  const spares = record.tiles.filter((t) => !answers.has(t));
  const ordered = sequences.filter((s) => inReadingOrder(s, record.tiles)).length;
  const notes = [
    twinTexts(record.tiles).length ? `twin ${twinTexts(record.tiles).join()}` : '',
    sharedTexts(sequences).size ? `shared ${[...sharedTexts(sequences).keys()].join()}` : '',
    ordered ? `${ordered} in order` : '',
  ].filter(Boolean);
  const data = { records: stored, scenes: readScenes(folder) };
  const problems = levelFindings(data, { levels: [level] }).map(findingLine);
  return [
    `${String(level).padStart(2)} ${sequences.map((s) => s.join('·')).join('  ')}` +
      `  | spares ${spares.join(' ')} (${spares.length}) presses ${sequences.flat().length}` +
      (notes.length ? `  [${notes.join('; ')}]` : ''),
    ...problems.map((p) => `   !! ${p}`),
  ].join('\n');
}

async function writeTiles(level: number, tiles: string[]): Promise<void> {
  // Read afresh, because stored still holds the tiles from before this run, and building on it
  // would undo levels written earlier in the same loop.
  const records = readRecords(folder);
  if (!records.some((r) => r.level === level))
    throw new Error(`nivel ${level}: not in levels.json`);
  const next = records.map((r) => (r.level === level ? { ...r, tiles } : r));
  const data = await catalogueJson(next, folder.levelsFile);
  await writeInside(folder, [{ path: folder.levelsFile, data }]);
}

const [command, ...args] = positionals;
if (command === 'check') {
  for (const level of parseLevels(args[0])) console.log(describe(level));
} else if (command === 'propose') {
  const level = Number(args[0]);
  const twin = values.twin;
  // Answers, twin and share are spread in only when given, since a key set to undefined would
  // still overwrite the plan's value.
  const tiles = propose(level, {
    seed: Number(values.seed ?? 1),
    ...(values.answers ? { answers: Number(values.answers) } : {}),
    ...(twin === 'answer' || twin === 'spare' ? { twin } : {}),
    ...(values.share ? { share: true } : {}),
  });
  console.log(tiles.join(' '));
} else if (command === 'write') {
  // One at a time, as each write must build on the one before. A level without a proposal throws
  // and stops the run, with earlier levels already written.
  for (const level of parseLevels(args[0])) {
    await writeTiles(level, propose(level, {}));
    console.log(`nivel ${level}: written`);
  }
} else {
  console.error('usage: npx tsx tools/content/tiles.ts check|propose|write ... [--folder DIR]');
  process.exit(1);
}
