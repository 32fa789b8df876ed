// What the Rules panel lists, worked out from the findings: what the maker has still to do, and
// each rule's state with its findings. A finding about a box not filled in yet waits on that
// step instead of counting as broken; a knock-on finding sits under the finding it follows
// from; the same finding for many boxes is one line with a count.
import { RULES as RULE_NAMES } from '../../../src/content/check-catalogue.ts';
import type { Draft, Finding } from './api.ts';

type RuleState = 'pending' | 'ok' | 'advice' | 'bad' | 'waiting' | 'knock-on';

export interface Line {
  readonly detail: string;
  readonly count: number;
}

export interface RuleRow {
  readonly name: string;
  readonly state: RuleState;
  readonly lines: readonly Line[];
  /** Findings of other rules that follow from this rule's findings. */
  readonly knockOns: readonly (Line & { readonly rule: string })[];
  /** The rule this row's findings all follow from, when they do. */
  readonly causedBy?: string;
}

const empty = (text: string) => text.trim() === '';

/** Each rule as the page names it; the rule's own name stays the key the checker gives. */
const RULE_LABELS: Record<string, string> = {
  catalogue: 'catálogo',
  counts: 'cuentas',
  alphabet: 'alfabeto',
  'word length': 'largo de las palabras',
  'tile length': 'largo de las fichas',
  'distinct words': 'palabras distintas',
  'one way to build each word': 'una sola forma de cada palabra',
  'spare tiles': 'fichas de sobra',
  dictionary: 'diccionario',
  scene: 'escena',
  overlap: 'piezas tapadas',
  picture: 'dibujo',
  description: 'descripción',
  'tile feel': 'sensación de las fichas',
};

export const ruleLabel = (rule: string) => RULE_LABELS[rule] ?? rule;

/** The steps a level still lacks, in the order a maker takes them. */
export function nextSteps(draft: Draft): string[] {
  const steps: string[] = [];
  if (draft.words.some(empty)) steps.push('Escribe las tres palabras.');
  if (draft.tiles.some(empty)) steps.push('Propón las fichas o escribe las trece a mano.');
  if (draft.scene.items.length < 3) {
    steps.push('Añade al menos tres dibujos: búscalos bajo la escena.');
  }
  return steps;
}

/** Whether a finding only says that a step is not done yet. */
function waits(finding: Finding, draft: Draft): boolean {
  // The checker quotes the text it finds fault with; "" is a box left empty.
  if (finding.detail.includes('""')) return true;
  const noTiles = draft.tiles.every(empty);
  if (
    noTiles &&
    (finding.rule === 'one way to build each word' || finding.rule === 'spare tiles')
  ) {
    return true;
  }
  const undrawn = ['scene', 'picture', 'description'];
  return draft.scene.items.length === 0 && undrawn.includes(finding.rule);
}

function merged(findings: readonly Finding[]): Line[] {
  const counts = new Map<string, number>();
  for (const f of findings) counts.set(f.detail, (counts.get(f.detail) ?? 0) + 1);
  return [...counts].map(([detail, count]) => ({ detail, count }));
}

export function ruleRows(findings: readonly Finding[] | null, draft: Draft): RuleRow[] {
  if (!findings) {
    return RULE_NAMES.map((name) => ({ name, state: 'pending', lines: [], knockOns: [] }));
  }
  const live = findings.filter((f) => !waits(f, draft));
  const waiting = new Set(findings.filter((f) => waits(f, draft)).map((f) => f.rule));
  if (draft.scene.items.length === 0) waiting.add('picture');
  // The tiles' feel is only judged once every rule holds.
  if (findings.some((f) => f.blocks)) waiting.add('tile feel');
  // A knock-on goes under its cause only while the cause has a finding of its own to show.
  const causes = new Set(live.filter((f) => !f.causedBy).map((f) => f.rule));
  const knockOn = (f: Finding) =>
    f.causedBy !== undefined && f.causedBy !== f.rule && causes.has(f.causedBy);

  return RULE_NAMES.map((name): RuleRow => {
    const mine = live.filter((f) => f.rule === name);
    const own = mine.filter((f) => !knockOn(f));
    if (own.length > 0) {
      const state = own.every((f) => !f.blocks) ? 'advice' : 'bad';
      const knockOns = live.filter((f) => knockOn(f) && f.causedBy === name);
      return { name, state, lines: merged(own), knockOns: mergedKnockOns(knockOns) };
    }
    if (mine.length > 0) {
      const causedBy = mine[0]?.causedBy;
      return {
        name,
        state: 'knock-on',
        lines: [],
        knockOns: [],
        ...(causedBy ? { causedBy } : {}),
      };
    }
    return { name, state: waiting.has(name) ? 'waiting' : 'ok', lines: [], knockOns: [] };
  });
}

function mergedKnockOns(findings: readonly Finding[]) {
  const byKey = new Map<string, Line & { rule: string }>();
  for (const { rule, detail } of findings) {
    const key = `${rule}\n${detail}`;
    byKey.set(key, { rule, detail, count: (byKey.get(key)?.count ?? 0) + 1 });
  }
  return [...byKey.values()];
}
