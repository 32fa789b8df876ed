// npm run check:levels [-- DIR | --folder DIR] [--level 3 | --level 1-10,14] — checks a catalogue
// against the level invariants, its scenes, its pictures and the dictionary: the shipped
// catalogue, or the catalogue folder given (a second part, laid out as tools/catalogue-folder.ts
// describes). Prints one line for each finding, with the ones that follow from another under it;
// levels not made yet are named in one line, and a long list is summarised rule by rule.
import { existsSync, statSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { findingLine, RULES, type LevelFinding } from '../src/content/check-catalogue.ts';
import {
  catalogueFolder,
  inside,
  isCatalogue,
  picturePathIn,
  readRecords,
  readScenes,
  shippedCatalogue,
  type CatalogueFolder,
} from './catalogue-folder.ts';
import { levelFindings } from './level-findings.ts';
import { levelList, levelRanges } from './level-list.ts';

/** Above this many lines the findings are counted rule by rule instead. */
const MAX_LINES = 60;

const fail = (line: string): never => {
  console.error(line);
  process.exit(2);
};

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { folder: { type: 'string' }, level: { type: 'string', multiple: true } },
});
const dir = values.folder ?? positionals[0];
const folder = dir ? catalogueFolder(dir) : shippedCatalogue;
if (!isCatalogue(folder)) fail(`${folder.root}: no catalogue here (levels.json and scenes.json)`);

const records = readRecords(folder);
const scenes = readScenes(folder);
let wanted: number[] | undefined;
try {
  wanted = values.level
    ? values.level.flatMap((text) => levelList(text, records.length))
    : undefined;
} catch (error) {
  fail(`--level: ${error instanceof Error ? error.message : String(error)}`);
}

function pictureBytes(catalogue: CatalogueFolder, level: number): number | null {
  const file = inside(catalogue, picturePathIn(catalogue, level));
  if (!existsSync(file)) return null;
  const stat = statSync(file);
  return stat.isFile() ? stat.size : null;
}

const findings = levelFindings(
  { records, scenes },
  { levels: wanted, pictureBytes: (level) => pictureBytes(folder, level) },
);
const problems = findings.filter((f) => f.blocks);
const advice = findings.filter((f) => !f.blocks);

// A level with no words and nothing in its scene is not made yet: one line names them all.
const blank = new Set(
  records
    .filter((r, i) => (wanted ?? [i + 1]).includes(i + 1) && r.words.every((w) => w === ''))
    .filter((r) => !scenes.some((s) => s.level === r.level && s.items.length > 0))
    .map((r) => r.level),
);
const shown = problems.filter((f) => f.level === null || !blank.has(f.level));

function lines(list: readonly LevelFinding[]): string[] {
  const out: string[] = [];
  for (const finding of list.filter((f) => !f.causedBy)) {
    out.push(findingLine(finding));
    const follows = list.filter(
      (f) => f.causedBy === finding.rule && f.level === finding.level && f !== finding,
    );
    out.push(...follows.map((f) => `    then ${f.rule}: ${f.detail}`));
  }
  // Knock-on findings whose cause is not listed (it was fixed, or lies elsewhere) stand alone.
  const placed = new Set(out);
  for (const finding of list.filter((f) => f.causedBy)) {
    const line = findingLine(finding);
    const hasCause = list.some(
      (f) => !f.causedBy && f.rule === finding.causedBy && f.level === finding.level,
    );
    if (!hasCause && !placed.has(line)) out.push(line);
  }
  return out;
}

function summary(list: readonly LevelFinding[]): string[] {
  return RULES.flatMap((rule) => {
    const mine = list.filter((f) => f.rule === rule && !f.causedBy);
    if (mine.length === 0) return [];
    const levels = [...new Set(mine.flatMap((f) => (f.level === null ? [] : [f.level])))];
    const where = levels.length > 0 ? ` in ${levels.length} level(s): ${levelRanges(levels)}` : '';
    return [`${rule}: ${mine.length} finding(s)${where}`];
  });
}

const scope = wanted ? ` (levels ${levelRanges(wanted)})` : '';
if (problems.length > 0) {
  if (blank.size > 0) {
    console.error(`${blank.size} level(s) not made yet: ${levelRanges([...blank])}`);
  }
  const full = lines(shown);
  if (full.length <= MAX_LINES) for (const line of full) console.error(line);
  else {
    for (const line of summary(shown)) console.error(line);
    console.error('Name some levels to see each finding, e.g. --level 3 or --level 1-10.');
  }
  for (const finding of advice) console.error(`advice: ${findingLine(finding)}`);
  console.error(`${problems.length} problem(s) in the level catalogue ${folder.root}${scope}.`);
  process.exit(1);
}
for (const finding of advice) console.log(`advice: ${findingLine(finding)}`);
const count = wanted?.length ?? records.length;
console.log(
  `Level catalogue ${folder.root}${scope}: ${count} level${count === 1 ? '' : 's'}, all invariants hold.`,
);
