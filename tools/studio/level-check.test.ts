/*
 * Takes drafts through the two stages of the studio's check. draftOf normalises what was typed and
 * throws BadDraft when the shape is wrong; checkLevel then judges the draft within the whole
 * catalogue and returns findings, each with a rule, a detail and whether it blocks. Most cases
 * change one thing in a sound level, so whatever is found comes from that change. The last group
 * tries the artwork search with words a maker might type.
 */
import { describe, expect, it } from 'vitest';
import { RULES } from '../../src/content/check-catalogue.ts';
import { readRecords, readScenes, shippedCatalogue } from '../content/catalogue-folder.ts';
import { searchIcons } from './icon-search.ts';
import { BadDraft, checkLevel, draftOf } from './level-check.ts';
import { soundLevel2 } from './test-fixtures.ts';

// Level 2 of the shipped game, checked inside the shipped catalogue.
const sound = soundLevel2;
/**
 * Read once and shared by the tests below, so a check that changed it would upset the later ones.
 */
const catalogue = { records: readRecords(shippedCatalogue), scenes: readScenes(shippedCatalogue) };
const rulesOf = (draft: unknown) =>
  checkLevel(draftOf(draft), catalogue)
    .filter((finding) => finding.blocks)
    .map((finding) => finding.rule);
/**
 * Only the first word changes; the tiles stay those of the sound level, so a new spelling may no
 * longer be buildable from them.
 */
const withWord = (word: string) => ({ ...sound, words: [word, 'RATON', 'QUESO'] });
/**
 * Copies the scene and its item list, leaving the shared fixture as it was for the next case.
 */
const withItem = (item: object) => ({
  ...sound,
  scene: { ...sound.scene, items: [...sound.scene.items, item] },
});

describe('a level as the studio checks it', () => {
  it('passes a sound level', () => {
    expect(rulesOf(sound)).toEqual([]);
  });

  it('checks the level inside its catalogue: a level 76 breaks the numbering', () => {
    // Number 76 replaces no shipped level, so the count goes from 75 to 76. Findings are compared
    // unfiltered, so a second one of any kind would fail.
    const findings = checkLevel(draftOf({ ...sound, level: 76 }), catalogue);
    expect(findings.map((f) => f.detail)).toEqual(['el catálogo tiene 76 niveles y deben ser 75']);
  });

  it.each([
    ['lower case and an accent, folded', 'gáto', 'GATO'],
    ['spaces around it, trimmed', ' GATO ', 'GATO'],
    ['a tilde, folded as the game folds it', 'GATÑO', 'GATNO'],
  ])('spells a word with %s', (_, typed, spelt) => {
    // Only draftOf runs here: GATNO is a correct spelling of what was typed, whether or not it is
    // a word.
    expect(draftOf(withWord(typed)).words[0]).toBe(spelt);
  });

  it.each([
    // GA and TO then build no word, so the level has too many spares as well.
    ['a digit', 'GAT0', ['alphabet', 'one way to build each word', 'spare tiles']],
    ['a space inside', 'GA TO', ['alphabet', 'one way to build each word', 'spare tiles']],
    ['a misspelling', 'GATTO', ['one way to build each word', 'spare tiles', 'dictionary']],
    [
      'two letters that sit inside another word',
      'SO',
      ['word length', 'distinct words', 'one way to build each word', 'spare tiles'],
    ],
  ])('refuses a word with %s, naming the rules', (_, word, rules) => {
    // The comparison covers order and repeats as well, so these lists follow the order in which
    // checkLevel reports.
    expect(rulesOf(withWord(word))).toEqual(rules);
    // Every rule the server names has its line on the page.
    expect(rules.filter((rule) => !(RULES as readonly string[]).includes(rule))).toEqual([]);
  });

  // Names such as "constructor" exist on every plain object through its prototype, so a bare
  // property lookup would take them for known backdrops or icons. They must be refused like any
  // other unknown name.
  it.each<[string, unknown, RegExp]>([
    [
      'an unknown icon',
      withItem({ icon: 'noto:no-such-thing', x: 0.5, y: 0.5, size: 0.2 }),
      /no es un dibujo conocido/,
    ],
    [
      'an item outside the frame',
      withItem({ icon: 'noto:cat', x: 0.98, y: 0.5, size: 0.3 }),
      /se sale del dibujo/,
    ],
    [
      'an unknown backdrop',
      { ...sound, scene: { ...sound.scene, backdrop: 'volcano' } },
      /no hay ningún fondo llamado "[^"]+"/,
    ],
    ...['constructor', 'toString', '__proto__', 'hasOwnProperty'].flatMap(
      (name): [string, unknown, RegExp][] => [
        [
          `a backdrop named "${name}"`,
          { ...sound, scene: { ...sound.scene, backdrop: name } },
          /no hay ningún fondo llamado "[^"]+"/,
        ],
        [
          `an icon named "noto:${name}"`,
          withItem({ icon: `noto:${name}`, x: 0.5, y: 0.5, size: 0.2 }),
          /no es un dibujo conocido/,
        ],
      ],
    ),
    [
      'an item too small to see',
      withItem({ icon: 'noto:cat', x: 0.5, y: 0.5, size: 0.03 }),
      /mide 0.03 del alto; debe medir de 0.05 a 0.8/,
    ],
    [
      'only two things',
      { ...sound, scene: { ...sound.scene, items: sound.scene.items.slice(0, 2) } },
      /menos de 3 piezas/,
    ],
  ])('refuses a scene with %s', (_, draft, detail) => {
    const findings = checkLevel(draftOf(draft), catalogue);
    // Exactly one finding is allowed, so a bad scene must not set off the word or tile rules as
    // well.
    expect(findings.map((f) => f.rule)).toEqual(['scene']);
    expect(findings[0]?.detail).toMatch(detail);
  });

  it('refuses a description that gives a word away, and keeps it trimmed', () => {
    const draft = draftOf({ ...sound, scene: { ...sound.scene, description: ' Un gatito. ' } });
    expect(draft.scene.description).toBe('Un gatito.');
    // "gatito" does not contain the letters "gato" in a row, so a plain substring test would miss
    // it; the rule has to catch related forms too.
    const findings = checkLevel(draft, catalogue);
    expect(findings.map((f) => [f.rule, f.detail])).toEqual([
      ['description', '"gatito" delata la palabra GATO'],
    ]);
  });

  // These fail on shape, before any rule is applied. Nothing is converted: the text '9' is not
  // accepted as a turn of 9, nor 1.5 rounded to a level.
  it.each([
    ['no words', { ...sound, words: ['GATO'] }],
    ['a description that is not a text', { ...sound, scene: { ...sound.scene, description: 7 } }],
    ['a level number that is not whole', { ...sound, level: 1.5 }],
    ['an item without a position', withItem({ icon: 'noto:cat', size: 0.2 })],
    [
      'a turn that is not a number',
      withItem({ icon: 'noto:cat', x: 0.5, y: 0.5, size: 0.2, rotate: '9' }),
    ],
  ])('turns away a draft with %s', (_, draft) => {
    // Naming the class matters: a TypeError from reading a missing field would fail the test.
    expect(() => draftOf(draft)).toThrow(BadDraft);
  });
});

describe('the artwork search', () => {
  it.each([
    ['gato', 'noto:cat'],
    ['cat', 'noto:cat'],
    ['ratón', 'noto:mouse'],
    ['raton', 'noto:mouse'],
    ['PLAYA', 'noto:beach-with-umbrella'],
  ])('finds %s', (query, icon) => {
    // The icon has to be among the first six, not first. Folding turns "PLAYA" into "playa" and
    // "ratón" into "raton" before matching.
    expect(searchIcons(query, 6).map((hit) => hit.icon)).toContain(icon);
  });

  it('offers both sets and leaves skin tones out unless asked', () => {
    const icons = searchIcons('bombero', 48).map((hit) => hit.icon);
    // This also proves the list is not empty, without which the skin-tone check below would pass
    // on nothing.
    expect(icons.some((icon) => icon.startsWith('fluent-emoji-flat:'))).toBe(true);
    expect(icons.some((icon) => icon.includes('skin-tone'))).toBe(false);
  });
});
