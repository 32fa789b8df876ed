/*
 * Checks how the checker's findings and the current draft become the rows of the Rules panel, and
 * which next steps a draft still needs. The findings are written by hand and the checker is never
 * run, so each case fixes the exact input of `ruleRows`. Two drafts serve as the extremes, one
 * empty and one filled in, because the same findings can be read differently depending on how far
 * the level has got. Rows are looked up by rule name, so their order is not tested.
 */
import { describe, expect, it } from 'vitest';
import { RULES } from '../../../src/content/check-catalogue.ts';
import type { Draft, Finding } from './api.ts';
import { nextSteps, ruleLabel, ruleRows, type RuleRow } from './rule-rows.ts';

const blank: Draft = {
  level: 1,
  words: ['', '', ''],
  tiles: Array.from({ length: 13 }, () => ''),
  scene: { backdrop: 'plain', items: [] },
};
/**
 * Four tiles build the three words, PLAYA from PLA and YA, and nine single letters bring the total
 * to 13. Three items fill the scene. What matters is that nothing is left empty, so no next step
 * remains.
 */
const made: Draft = {
  level: 1,
  words: ['SOL', 'MAR', 'PLAYA'],
  tiles: ['SOL', 'MAR', 'PLA', 'YA', 'A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I'],
  scene: {
    backdrop: 'beach',
    items: ['sun', 'water-wave', 'umbrella'].map((name) => ({
      icon: `noto:${name}`,
      x: 0.5,
      y: 0.5,
      size: 0.3,
    })),
  },
};

/**
 * Blocks unless told otherwise; `more` is spread last, so a case can turn it into advice or give
 * it a cause.
 */
const finding = (rule: string, detail: string, more: Partial<Finding> = {}): Finding => ({
  rule,
  detail,
  blocks: true,
  ...more,
});
/**
 * Gives `undefined` for a name without a row, which the `?.` in the tests turns into a failed
 * comparison instead of a crash.
 */
const row = (rows: RuleRow[], name: string) => rows.find((r) => r.name === name);

// What the checker says of a level with nothing in it yet.
const blankFindings: Finding[] = [
  ...Array.from({ length: 3 }, () => [
    finding('alphabet', 'la palabra "" solo puede llevar letras mayúsculas de la A a la Z'),
    finding('word length', '"" tiene 0 letras; una palabra lleva de 3 a 12 letras'),
    finding('one way to build each word', '"" no se puede formar con las fichas'),
  ]).flat(),
  ...Array.from({ length: 13 }, () => [
    finding('alphabet', 'la ficha "" solo puede llevar letras mayúsculas de la A a la Z'),
    finding('tile length', 'la ficha "" tiene 0 letras; una ficha lleva de 1 a 5 letras'),
  ]).flat(),
  finding('distinct words', '"" está dos veces'),
  finding('spare tiles', 'quedan 13 fichas de sobra y deben quedar de 1 a 7'),
  finding('scene', 'el dibujo muestra menos de 3 piezas'),
];

describe('the Rules panel', () => {
  // The blank level brings 38 findings: 9 for the words, 26 for the tiles and 3 for the whole.
  // None may surface as a broken rule or a line of text.
  it('shows a blank level what to do next, and not one broken rule', () => {
    expect(nextSteps(blank)).toHaveLength(3);
    const rows = ruleRows(blankFindings, blank);
    expect(rows.filter((r) => r.state === 'bad')).toEqual([]);
    expect(rows.flatMap((r) => r.lines)).toEqual([]);
    // This rule does have a finding, yet it waits, since the level is not filled in; `counts` has
    // none and is already met.
    expect(row(rows, 'spare tiles')?.state).toBe('waiting');
    expect(row(rows, 'counts')?.state).toBe('ok');
  });

  it('names every rule of the checker in Spanish', () => {
    // The checker's rule names are keys; the maker reads each one in Spanish.
    expect(RULES.filter((rule) => ruleLabel(rule) === rule)).toEqual([]);
  });

  it('has nothing left to do for a made level', () => {
    expect(nextSteps(made)).toEqual([]);
  });

  // Merging goes by equal text within a rule, so two boxes with the same tile give one line with a
  // count of 2.
  it('says the same finding of many boxes once, with the count', () => {
    const rows = ruleRows(
      [
        finding('tile length', 'la ficha "ABCDEF" tiene 6 letras'),
        finding('tile length', 'la ficha "ABCDEF" tiene 6 letras'),
      ],
      made,
    );
    expect(row(rows, 'tile length')?.lines).toEqual([
      { detail: 'la ficha "ABCDEF" tiene 6 letras', count: 2 },
    ]);
  });

  // Each entry holds a title, the findings, and the rows expected by rule name. Rules not named in
  // an entry are not checked by it.
  it.each<[string, Finding[], Partial<Record<string, Partial<RuleRow>>>]>([
    [
      'a knock-on sits under its cause',
      [
        finding('word length', '"SO" tiene 2 letras'),
        finding('spare tiles', 'quedan 9 fichas de sobra', { causedBy: 'word length' }),
      ],
      {
        'word length': {
          state: 'bad',
          knockOns: [{ rule: 'spare tiles', detail: 'quedan 9 fichas de sobra', count: 1 }],
        },
        'spare tiles': { state: 'knock-on', lines: [], causedBy: 'word length' },
      },
    ],
    [
      'a knock-on whose cause shows nothing stands on its own',
      [finding('spare tiles', 'quedan 9 fichas de sobra', { causedBy: 'word length' })],
      {
        'word length': { state: 'ok', knockOns: [] },
        'spare tiles': { state: 'bad', lines: [{ detail: 'quedan 9 fichas de sobra', count: 1 }] },
      },
    ],
    [
      'advice alone does not break a rule',
      [finding('tile feel', 'dos fichas de respuesta se parecen', { blocks: false })],
      { 'tile feel': { state: 'advice' } },
    ],
    [
      'the tiles feel is judged once every other rule holds',
      [finding('dictionary', '"SOLX" no está en el diccionario de español')],
      { dictionary: { state: 'bad' }, 'tile feel': { state: 'waiting' } },
    ],
  ])('%s', (_, findings, expected) => {
    const rows = ruleRows(findings, made);
    for (const [name, wanted] of Object.entries(expected)) {
      // Compares just the fields given, so a case can name a state and leave the rest open. Arrays
      // are matched in full: an empty `lines` demands that there be none.
      expect(row(rows, name)).toMatchObject(wanted ?? {});
    }
  });

  // `null` means no answer has come, unlike an empty list, which is an answer without findings.
  // Comparing sets demands that the one state present be `pending`, and it would also fail if
  // there were no rows.
  it('shows every rule pending until the first answer comes', () => {
    expect(new Set(ruleRows(null, made).map((r) => r.state))).toEqual(new Set(['pending']));
  });
});
