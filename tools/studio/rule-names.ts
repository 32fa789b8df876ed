// The rules the studio names, in the order its page lists them: the catalogue checker's
// invariants, then the studio's own checks of the words, the scene and the picture, and the
// advice on how the tiles feel.
export const RULE_NAMES = [
  'catalogue',
  'counts',
  'alphabet',
  'word length',
  'tile length',
  'distinct words',
  'one way to build each word',
  'spare tiles',
  'dictionary',
  'scene',
  'picture',
  'tile feel',
] as const;
