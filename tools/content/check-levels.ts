// npm run check:levels [-- DIR | --folder DIR] [--level 3 | --level 1-10,14] — checks a catalogue
// against the level invariants, its scenes, its pictures and the dictionary: the shipped
// catalogue, or the catalogue folder given (a second part, laid out as tools/content/catalogue-folder.ts
// describes). Prints one line for each finding, with the ones that follow from another under it;
// levels not made yet are named in one line, and a long list is summarised rule by rule.
import { existsSync, statSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { findingLine, RULES, type LevelFinding } from '../../src/content/check-catalogue.ts';
import {
  BadFolder,
  chosenCatalogue,
  fileProblem,
  folderOption,
  inside,
  isCatalogue,
  picturePathIn,
  readRecords,
  readScenes,
  type CatalogueFolder,
} from './catalogue-folder.ts';
import { levelFindings } from './level-findings.ts';
import { PathRefused } from './safe-write.ts';
import { levelList, levelRanges } from './level-list.ts';

/** Above this many findings (what follows from them aside) they are counted rule by rule. */
const MAX_CAUSES = 40;

const fail = (line: string): never => {
  console.error(line);
  process.exit(2);
};

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { ...folderOption, level: { type: 'string', multiple: true } },
});
const dir = values.folder ?? positionals[0];
const folder = chosenCatalogue(dir);
if (!isCatalogue(folder)) fail(`${folder.root}: no catalogue here (levels.json and scenes.json)`);

const [records, scenes] = (() => {
  try {
    return [readRecords(folder), readScenes(folder)];
  } catch (error) {
    if (error instanceof BadFolder || error instanceof PathRefused) return fail(error.message);
    const problem = fileProblem(error);
    if (problem) return fail(`${folder.root}: ${problem.sentence}`);
    throw error;
  }
})();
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

/** Repeated lines once, with how many times they came ("(13 times)"). */
function counted(list: readonly string[]): string[] {
  const counts = new Map<string, number>();
  for (const line of list) counts.set(line, (counts.get(line) ?? 0) + 1);
  return [...counts].map(([line, n]) => (n > 1 ? `${line} (${n} times)` : line));
}

/** Each cause, with what follows from it (placed under the first cause of its rule) below. */
function lines(list: readonly LevelFinding[]): string[] {
  const causes = list.filter((f) => !f.causedBy);
  const under = new Map<LevelFinding, LevelFinding[]>();
  const alone: LevelFinding[] = [];
  for (const finding of list.filter((f) => f.causedBy)) {
    const cause = causes.find((c) => c.rule === finding.causedBy && c.level === finding.level);
    if (cause) under.set(cause, [...(under.get(cause) ?? []), finding]);
    else alone.push(finding);
  }
  const out: string[] = [];
  const seen = new Set<string>();
  for (const line of counted(causes.map(findingLine))) {
    if (seen.has(line)) continue;
    seen.add(line);
    out.push(line);
    const same = causes.filter((c) => line.startsWith(findingLine(c)));
    const follows = same.flatMap((c) => under.get(c) ?? []);
    out.push(...counted(follows.map((f) => `    then ${f.rule}: ${f.detail}`)));
  }
  // What follows from a cause not shown here (it lies in a level not asked for) stands alone.
  return [...out, ...counted(alone.map(findingLine))];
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
  if (shown.filter((f) => !f.causedBy).length <= MAX_CAUSES) {
    for (const line of lines(shown)) console.error(line);
  } else {
    for (const line of summary(shown)) console.error(line);
    console.error('Name some levels to see each finding, e.g. --level 3 or --level 1-10.');
  }
  for (const finding of advice) console.error(`advice: ${findingLine(finding)}`);
  const inBlank = problems.length - shown.length;
  const rest = inBlank > 0 ? `, and ${inBlank} in the levels not made yet` : '';
  console.error(`${shown.length} problem(s) in the level catalogue ${folder.root}${scope}${rest}.`);
  process.exit(1);
}
for (const finding of advice) console.log(`advice: ${findingLine(finding)}`);
const count = wanted?.length ?? records.length;
console.log(
  `Level catalogue ${folder.root}${scope}: ${count} level${count === 1 ? '' : 's'}, all invariants hold.`,
);
