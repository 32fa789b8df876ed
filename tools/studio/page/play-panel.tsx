// The draft played in the game's own level screen, with the game's rules, at a phone's width.
// It loads when asked, so an edit does not throw away a game in progress.
import { useState } from 'preact/hooks';
import type { Draft } from './api.ts';

const playAddress = (draft: Draft, token: string) =>
  `/play/${token}/?${new URLSearchParams({
    level: String(draft.level),
    words: draft.words.join(','),
    tiles: draft.tiles.join(','),
    description: draft.scene.description ?? '',
  }).toString()}`;

export function PlayPanel({ draft, token }: { draft: Draft | null; token: string | null }) {
  const [address, setAddress] = useState<string | null>(null);
  const [plays, setPlays] = useState(0);
  const latest = draft && token ? playAddress(draft, token) : null;
  return (
    <div class="panel">
      <h3>
        Jugar <span class="aside">en la pantalla de nivel del juego</span>
      </h3>
      <p class="play-bar">
        <button
          type="button"
          disabled={!latest}
          onClick={() => {
            setAddress(latest);
            setPlays((n) => n + 1);
          }}
        >
          {address ? 'Jugar otra vez el borrador' : 'Jugar este borrador'}
        </button>
        {address && latest !== address && (
          <span class="aside">el borrador ha cambiado desde entonces</span>
        )}
      </p>
      {address && (
        <iframe
          key={plays}
          class="phone"
          title="El nivel tal como lo ve el jugador"
          src={address}
        />
      )}
    </div>
  );
}
