import { describe, expect, it } from 'vitest';
import type { Draft, Finding } from './api.ts';
import { nextSteps, ruleRows, type RuleRow } from './rule-rows.ts';

const blank: Draft = {
  level: 1,
  words: ['', '', ''],
  tiles: Array.from({ length: 13 }, () => ''),
  scene: { backdrop: 'plain', items: [] },
};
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

const finding = (rule: string, detail: string, more: Partial<Finding> = {}): Finding => ({
  rule,
  detail,
  blocks: true,
  ...more,
});
const row = (rows: RuleRow[], name: string) => rows.find((r) => r.name === name);

// What the checker says of a level with nothing in it yet.
const blankFindings: Finding[] = [
  ...Array.from({ length: 3 }, () => [
    finding('alphabet', 'word "" is not all capital letters A-Z'),
    finding('word length', '"" has 0 letters, expected 3 to 12'),
    finding('one way to build each word', '"" takes 0 tiles, expected 2 to 5'),
  ]).flat(),
  ...Array.from({ length: 13 }, () => [
    finding('alphabet', 'tile "" is not all capital letters A-Z'),
    finding('tile length', '"" has 0 letters, expected 1 to 5'),
  ]).flat(),
  finding('distinct words', '"" appears twice'),
  finding('spare tiles', '13 spare tiles, expected 1 to 7'),
  finding('scene', 'the picture shows fewer than three things'),
];

describe('the Rules panel', () => {
  it('shows a blank level what to do next, and not one broken rule', () => {
    expect(nextSteps(blank)).toHaveLength(3);
    const rows = ruleRows(blankFindings, blank);
    expect(rows.filter((r) => r.state === 'bad')).toEqual([]);
    expect(rows.flatMap((r) => r.lines)).toEqual([]);
    expect(row(rows, 'spare tiles')?.state).toBe('waiting');
    expect(row(rows, 'counts')?.state).toBe('ok');
  });

  it('has nothing left to do for a made level', () => {
    expect(nextSteps(made)).toEqual([]);
  });

  it('says the same finding of many boxes once, with the count', () => {
    const rows = ruleRows(
      [
        finding('tile length', '"ABCDEF" has 6 letters'),
        finding('tile length', '"ABCDEF" has 6 letters'),
      ],
      made,
    );
    expect(row(rows, 'tile length')?.lines).toEqual([
      { detail: '"ABCDEF" has 6 letters', count: 2 },
    ]);
  });

  it.each<[string, Finding[], Partial<Record<string, Partial<RuleRow>>>]>([
    [
      'a knock-on sits under its cause',
      [
        finding('word length', '"SO" has 2 letters'),
        finding('spare tiles', '9 spare tiles', { causedBy: 'word length' }),
      ],
      {
        'word length': {
          state: 'bad',
          knockOns: [{ rule: 'spare tiles', detail: '9 spare tiles', count: 1 }],
        },
        'spare tiles': { state: 'knock-on', lines: [], causedBy: 'word length' },
      },
    ],
    [
      'a knock-on whose cause shows nothing stands on its own',
      [finding('spare tiles', '9 spare tiles', { causedBy: 'word length' })],
      {
        'word length': { state: 'ok', knockOns: [] },
        'spare tiles': { state: 'bad', lines: [{ detail: '9 spare tiles', count: 1 }] },
      },
    ],
    [
      'advice alone does not break a rule',
      [finding('tile feel', 'two answer tiles look alike', { blocks: false })],
      { 'tile feel': { state: 'advice' } },
    ],
    [
      'the tiles feel is judged once every other rule holds',
      [finding('dictionary', '"SOLX" is not in the Spanish dictionary')],
      { dictionary: { state: 'bad' }, 'tile feel': { state: 'waiting' } },
    ],
  ])('%s', (_, findings, expected) => {
    const rows = ruleRows(findings, made);
    for (const [name, wanted] of Object.entries(expected)) {
      expect(row(rows, name)).toMatchObject(wanted ?? {});
    }
  });

  it('shows every rule pending until the first answer comes', () => {
    expect(new Set(ruleRows(null, made).map((r) => r.state))).toEqual(new Set(['pending']));
  });
});
