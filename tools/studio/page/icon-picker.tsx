// Adds artwork to the scene: a search over the bundled Noto and Fluent sets by Spanish or
// English name or keyword ("gato" and "cat" both find the cat), each hit marked with its set.
import { useEffect, useState } from 'preact/hooks';
import { api, iconUrl, type IconHit } from './api.ts';

export function IconPicker({ add }: { add: (icon: string) => void }) {
  const [query, setQuery] = useState('');
  const [hits, setHits] = useState<IconHit[]>([]);
  // Each change of the query restarts a wait of 150 ms, so a word typed quickly sends one search.
  // It also runs on mount, with the query still empty. A failed search is ignored and leaves the
  // earlier hits on show.
  useEffect(() => {
    let current = true;
    const timer = setTimeout(() => {
      api
        .icons(query)
        .then((found) => current && setHits(found))
        .catch(() => undefined);
    }, 150);
    // Clearing the timer stops a search not yet sent, and `current` drops the answer of one
    // already sent. Without it, a slow answer for "ga" could arrive after the one for "gato" and
    // replace its hits.
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [query]);
  return (
    <div class="icon-picker">
      <input
        type="search"
        aria-label="Buscar dibujos"
        placeholder="Añadir dibujo: gato, árbol, sol…"
        value={query}
        onInput={(event) => setQuery(event.currentTarget.value)}
      />
      <ul class="icon-hits">
        {hits.map((hit) => (
          <li key={hit.icon}>
            <button
              type="button"
              title={`${hit.es} / ${hit.en}\n${hit.icon}`}
              aria-label={`${hit.es || hit.en} (${hit.artwork})`}
              onClick={() => add(hit.icon)}
              data-icon={hit.icon}
            >
              <img src={iconUrl(hit.icon)} alt="" width={40} height={40} loading="lazy" />
              <span>{hit.es || hit.en}</span>
              <span class={`artwork ${hit.artwork.toLowerCase()}`}>{hit.artwork}</span>
            </button>
          </li>
        ))}
      </ul>
      {query.trim().length >= 2 && hits.length === 0 && (
        <p class="aside">
          No hay ningún dibujo de «{query.trim()}». Prueba con otra palabra, más general («casa»,
          «árbol», «animal»), o en inglés.
        </p>
      )}
    </div>
  );
}
