// The tile tool, for authoring levels (src/content/catalogue/levels.json stays the source of truth):
//   npx tsx tools/content/tiles.ts check [levels]           every level's sequences, spares and problems
//   npx tsx tools/content/tiles.ts propose <level> [--seed N] [--answers N] [--twin answer|spare] [--share]
//   npx tsx tools/content/tiles.ts write <levels>            propose by the plan below, write into levels.json
// Levels are a list like "2-10,14".
import { readFileSync, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { catalogueJson } from './catalogue-json.ts';
import { checkRecord } from '../../src/content/check-catalogue.ts';
import { solutionOf, wordsOf } from '../../src/content/level-record.ts';
import { levels } from '../../src/content/levels.ts';
import { decoysNear, proposeTiles, type ProposeOptions } from './tile-proposer.ts';
import { inReadingOrder, sharedTexts, tileFeelProblems, twinTexts } from './tile-rules.ts';

const DATA_FILE = new URL('../../src/content/catalogue/levels.json', import.meta.url);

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

function parseLevels(text: string | undefined): number[] {
  if (!text) return levels.map((record) => record.level);
  return text.split(',').flatMap((part) => {
    const [from, to = from] = part.split('-').map(Number);
    return Array.from({ length: (to ?? 0) - (from ?? 0) + 1 }, (_, i) => (from ?? 0) + i);
  });
}

function propose(level: number, overrides: Omit<ProposeOptions, 'level'>): string[] {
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
  const spares = record.tiles.filter((t) => !answers.has(t));
  const ordered = sequences.filter((s) => inReadingOrder(s, record.tiles)).length;
  const notes = [
    twinTexts(record.tiles).length ? `twin ${twinTexts(record.tiles).join()}` : '',
    sharedTexts(sequences).size ? `shared ${[...sharedTexts(sequences).keys()].join()}` : '',
    ordered ? `${ordered} in order` : '',
  ].filter(Boolean);
  const problems = [...checkRecord(record, level), ...tileFeelProblems(record)];
  return [
    `${String(level).padStart(2)} ${sequences.map((s) => s.join('·')).join('  ')}` +
      `  | spares ${spares.join(' ')} (${spares.length}) presses ${sequences.flat().length}` +
      (notes.length ? `  [${notes.join('; ')}]` : ''),
    ...problems.map((p) => `   !! ${p}`),
  ].join('\n');
}

async function writeTiles(level: number, tiles: string[]): Promise<void> {
  const records = JSON.parse(readFileSync(DATA_FILE, 'utf8')) as {
    level: number;
    tiles: string[];
  }[];
  const record = records.find((r) => r.level === level);
  if (!record) throw new Error(`nivel ${level}: not found in levels.json`);
  record.tiles = tiles;
  writeFileSync(DATA_FILE, await catalogueJson(records, DATA_FILE));
}

const { values: options, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    seed: { type: 'string', default: '1' },
    answers: { type: 'string' },
    twin: { type: 'string' },
    share: { type: 'boolean', default: false },
  },
});
const [command, levelsArg] = positionals;
if (command === 'check') {
  for (const level of parseLevels(levelsArg)) console.log(describe(level));
} else if (command === 'propose') {
  const { twin, answers } = options;
  const tiles = propose(Number(levelsArg), {
    seed: Number(options.seed),
    ...(answers ? { answers: Number(answers) } : {}),
    ...(twin === 'answer' || twin === 'spare' ? { twin } : {}),
    ...(options.share ? { share: true } : {}),
  });
  console.log(tiles.join(' '));
} else if (command === 'write') {
  for (const level of parseLevels(levelsArg)) {
    await writeTiles(level, propose(level, {}));
    console.log(`nivel ${level}: written`);
  }
} else {
  console.error('usage: npx tsx tools/content/tiles.ts check|propose|write ...');
  process.exit(1);
}
