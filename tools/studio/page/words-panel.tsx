// The three words as the maker types them ("niño"), kept so while the page is open, with how
// the game will spell and store them (NINO) beside each, checked against the Spanish
// dictionary while typing.
import type { Checked } from './api.ts';
import type { DraftHistory } from './history.ts';

const NAMES = ['palabraUNO', 'palabraDOS', 'palabraTRES'];

function WordVerdict({ spelt, unknown }: { spelt: string; unknown: boolean }) {
  if (!/^[A-Z]+$/.test(spelt)) return <span class="bad">✗ solo letras de la A a la Z</span>;
  if (spelt.length < 3) return <span class="bad">✗ tres letras como mínimo</span>;
  return (
    <span class={unknown ? 'bad' : 'ok'}>
      {unknown ? '✗ no está en el diccionario' : '✓ español'}
    </span>
  );
}

export function WordsPanel({
  history,
  checked,
  checkedWords,
}: {
  history: DraftHistory;
  checked: Checked | null;
  /** The words as typed when they were checked. */
  checkedWords: readonly string[];
}) {
  const { draft } = history;
  // Each key press shows at once; the word lands in the undo history as one step.
  const setWord = (at: number, typed: string) =>
    history.preview({ ...draft, words: draft.words.map((w, i) => (i === at ? typed : w)) });
  return (
    <div class="panel">
      <h3>Palabras</h3>
      <ol class="words">
        {draft.words.map((typed, i) => {
          // Notes on a word still being typed wait for its own answer, not the last word's.
          const known = checked && checkedWords[i] === typed ? checked : null;
          const spelt = known?.draft.words[i] ?? typed;
          const unknown = known?.findings.some(
            (f) => f.rule === 'dictionary' && f.detail.startsWith(`"${spelt}"`),
          );
          const sequence = known?.sequences[i] ?? [];
          return (
            <li key={i}>
              <label>
                <span class="word-name">{NAMES[i]}</span>
                <input
                  name={`word${i + 1}`}
                  value={typed}
                  spellcheck={false}
                  autocomplete="off"
                  onInput={(event) => setWord(i, event.currentTarget.value)}
                  onChange={history.commit}
                />
                {known && spelt !== typed && spelt !== '' && (
                  <span class="spelt" title="Lo que guarda el catálogo">
                    el juego la escribe {spelt}
                  </span>
                )}
              </label>
              <span class="word-notes">
                {known && spelt.length > 0 && (
                  <WordVerdict spelt={spelt} unknown={unknown ?? false} />
                )}
                {sequence.length > 0 && <span class="sequence">{sequence.join(' · ')}</span>}
              </span>
            </li>
          );
        })}
      </ol>
    </div>
  );
}
