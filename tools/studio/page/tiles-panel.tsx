// The thirteen tiles in screen order: answer tiles and spares told apart, a proposal from the
// tile tool (spares included) to take or to ask again, and each tile editable by hand.
import { useState } from 'preact/hooks';
import { api, type Checked } from './api.ts';
import type { DraftHistory } from './history.ts';

/**
 * Either tiles to offer or the reason there are none; the markup tells them apart by which key is
 * present.
 */
type Proposal = { tiles: string[] } | { error: string };

export function TilesPanel({
  history,
  checked,
}: {
  history: DraftHistory;
  checked: Checked | null;
}) {
  const { draft } = history;
  // Sent with each request, so that asking again can ask for something different.
  const [seed, setSeed] = useState(1);
  const [proposal, setProposal] = useState<Proposal | null>(null);
  // Taking a proposal clears it, so this flag remembers that its seed is spent. The first request
  // uses seed 1 and another uses 2; if that one is taken, the next request uses 3 instead of
  // repeating 2.
  const [taken, setTaken] = useState(false);
  // A set, so a text used in two words counts once. Before any check has arrived it is empty, and
  // each tile is then styled as a spare.
  const answers = new Set(checked?.sequences.flat() ?? []);
  // Boxes still empty are not counted, and the comparison is in upper case: a tile typed "sol" is
  // looked up as "SOL".
  const spares = draft.tiles.filter(
    (tile) => tile !== '' && !answers.has(tile.toUpperCase()),
  ).length;

  // The seed comes as an argument because setSeed shows its value only at the next render. A
  // rejected request becomes an error proposal, so it appears in the same place as a refusal from
  // the tool.
  const propose = (next: number) => {
    setSeed(next);
    api
      .propose(draft, next)
      .then((found) =>
        setProposal(
          found.tiles ? { tiles: found.tiles } : { error: found.error ?? 'sin propuesta' },
        ),
      )
      .catch((error: unknown) =>
        setProposal({ error: error instanceof Error ? error.message : String(error) }),
      );
  };
  // Previews at each key press; the input's change event then commits the whole entry.
  const setTile = (at: number, text: string) =>
    history.preview({ ...draft, tiles: draft.tiles.map((t, i) => (i === at ? text : t)) });

  return (
    <div class="panel">
      <h3>
        Fichas{' '}
        <span class="aside">
          {checked ? `${answers.size} textos de respuesta, ${spares} fichas de sobra` : ''}
        </span>
      </h3>
      <ol class="tiles-edit">
        {draft.tiles.map((tile, i) => (
          <li key={i} class={answers.has(tile.toUpperCase()) ? 'answer' : 'spare'}>
            <input
              aria-label={`Ficha ${i + 1}`}
              value={tile}
              size={5}
              spellcheck={false}
              autocomplete="off"
              onInput={(event) => setTile(i, event.currentTarget.value)}
              onChange={history.commit}
            />
          </li>
        ))}
      </ol>
      <p class="legend">
        <span class="key answer" /> forma una palabra <span class="key spare" /> de sobra
      </p>
      <div class="proposal">
        <button type="button" onClick={() => propose(proposal || taken ? seed + 1 : seed)}>
          {proposal ? 'Otra propuesta' : 'Proponer fichas'}
        </button>
        {proposal && 'error' in proposal && <p class="bad">{proposal.error}</p>}
        {proposal && 'tiles' in proposal && (
          <>
            <span class="proposed" data-testid="proposed-tiles">
              {proposal.tiles.join(' ')}
            </span>
            <button
              type="button"
              class="primary"
              onClick={() => {
                history.change({ ...draft, tiles: proposal.tiles });
                setProposal(null);
                setTaken(true);
              }}
            >
              Usar estas fichas
            </button>
          </>
        )}
      </div>
    </div>
  );
}
