// Every level of the open catalogue at a glance: its picture, its three words and the
// checker's verdict. A card opens the level's editor; the bar above shows only the levels of
// one verdict, and swaps two levels' places; each card can clear its level back to blank.
import { useState } from 'preact/hooks';
import { api, pictureUrl, type CatalogueView, type LevelView } from './api.ts';

type Verdict = 'blank' | 'sound' | 'broken';

const FILTERS: readonly { value: Verdict | 'all'; label: string }[] = [
  { value: 'all', label: 'todos los niveles' },
  { value: 'broken', label: 'niveles por arreglar' },
  { value: 'sound', label: 'niveles que cumplen todas las reglas' },
  { value: 'blank', label: 'niveles sin hacer' },
];

function verdictOf(level: LevelView): Verdict {
  if (level.words.every((word) => word === '') && level.scene.items.length === 0) return 'blank';
  return level.findings.some((f) => f.blocks) ? 'broken' : 'sound';
}

function Verdict({ level }: { level: LevelView }) {
  const verdict = verdictOf(level);
  if (verdict === 'blank') return <p class="verdict">sin hacer</p>;
  if (verdict === 'sound') {
    const advice = level.findings.length > 0 ? ' (con consejos)' : '';
    return <p class="verdict ok">✓ cumple todas las reglas{advice}</p>;
  }
  // The causes only: what follows from them goes once they are fixed.
  const causes = level.findings.filter((f) => f.blocks && !f.causedBy);
  const rules = [...new Set(causes.map((f) => f.rule))];
  return <p class="verdict bad">✗ {rules.join(', ')}</p>;
}

type ForLevel = (level: number) => void;

function Card({ level, open, clear }: { level: LevelView; open: ForLevel; clear: ForLevel }) {
  const picture = pictureUrl(level);
  const words = level.words.filter(Boolean);
  return (
    <li>
      <button type="button" class="card" onClick={() => open(level.level)} data-level={level.level}>
        {picture ? (
          <img src={picture} alt="" width={216} height={144} loading="lazy" />
        ) : (
          <span class="no-picture">sin dibujo todavía</span>
        )}
        <span class="card-title">nivel {level.level}</span>
        <span class="card-words">
          {words.length > 0 ? words.join(' · ') : 'sin palabras todavía'}
        </span>
        <Verdict level={level} />
      </button>
      {verdictOf(level) !== 'blank' && (
        <button
          type="button"
          class="quiet"
          aria-label={`Vaciar el nivel ${level.level}`}
          onClick={() => clear(level.level)}
        >
          Vaciar…
        </button>
      )}
    </li>
  );
}

function SwapForm({ last, swap }: { last: number; swap: (a: number, b: number) => void }) {
  const [a, setA] = useState('');
  const [b, setB] = useState('');
  const numbers = [Number(a), Number(b)];
  const valid =
    numbers.every((n) => Number.isInteger(n) && n >= 1 && n <= last) && numbers[0] !== numbers[1];
  const field = (label: string, value: string, set: (text: string) => void) => (
    <input
      inputMode="numeric"
      size={3}
      aria-label={label}
      value={value}
      onInput={(event) => set(event.currentTarget.value.trim())}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && valid) swap(numbers[0] ?? 0, numbers[1] ?? 0);
      }}
    />
  );
  return (
    <span class="swap-form">
      Cambiar el nivel {field('Cambiar el nivel', a, setA)} por el nivel{' '}
      {field('por el nivel', b, setB)}{' '}
      <button
        type="button"
        disabled={!valid}
        onClick={() => swap(numbers[0] ?? 0, numbers[1] ?? 0)}
      >
        Cambiar
      </button>
    </span>
  );
}

/**
 * The catalogue played from level 1 in the game's own screens, in a tab of its own: as far as
 * its levels are made, one after another.
 */
function PlayCatalogue({ catalogue }: { catalogue: CatalogueView }) {
  const unmade = catalogue.levels.findIndex((l) => l.words.some((word) => word === ''));
  const made = unmade < 0 ? catalogue.levels.length : unmade;
  const reach = made === catalogue.levels.length ? 'todos los niveles' : `niveles 1 a ${made}`;
  if (made === 0) return <span class="aside">El nivel 1 aún no está hecho: nada que jugar.</span>;
  return (
    <span>
      <a class="button" href="/juego/" target="_blank" rel="noopener">
        Jugar el catálogo desde el nivel 1
      </a>{' '}
      <span class="aside">({reach})</span>
    </span>
  );
}

export function Overview({
  catalogue,
  open,
  changed,
}: {
  catalogue: CatalogueView;
  open: ForLevel;
  changed: (catalogue: CatalogueView) => void;
}) {
  const [filter, setFilter] = useState<Verdict | 'all'>('all');
  const [news, setNews] = useState<{ text: string; failed: boolean } | null>(null);
  const count = (verdict: Verdict) =>
    catalogue.levels.filter((l) => verdictOf(l) === verdict).length;
  const parts = [
    `${count('sound')} cumplen todas las reglas`,
    ...(count('broken') > 0 ? [`${count('broken')} por arreglar`] : []),
    ...(count('blank') > 0 ? [`${count('blank')} sin hacer`] : []),
  ];
  const shown = catalogue.levels.filter((l) => filter === 'all' || verdictOf(l) === filter);

  const run = (change: Promise<CatalogueView>, done: string) => {
    setNews(null);
    change
      .then((next) => {
        changed(next);
        setNews({ text: done, failed: false });
      })
      .catch((error: unknown) =>
        setNews({
          text: `No se ha hecho: ${error instanceof Error ? error.message : String(error)}`,
          failed: true,
        }),
      );
  };
  const clear = (level: number) => {
    const question = `¿Vaciar el nivel ${level}? Sus palabras, fichas, escena y dibujo se borran de los archivos.`;
    if (confirm(question)) run(api.clear(level), `Nivel ${level} vaciado.`);
  };
  const swap = (a: number, b: number) =>
    run(api.swap(a, b), `Niveles ${a} y ${b} cambiados de sitio.`);

  return (
    <main class="overview">
      <p class="summary">
        {catalogue.levels.length} niveles: {parts.join(', ')}.
      </p>
      <div class="overview-tools">
        <label>
          Mostrar{' '}
          <select
            value={filter}
            onChange={(event) => setFilter(event.currentTarget.value as Verdict | 'all')}
          >
            {FILTERS.map((f) => (
              <option key={f.value} value={f.value}>
                {f.label}
              </option>
            ))}
          </select>
        </label>{' '}
        <SwapForm last={catalogue.levels.length} swap={swap} />{' '}
        <PlayCatalogue catalogue={catalogue} />
      </div>
      {news && (
        <p role={news.failed ? 'alert' : 'status'} class={news.failed ? 'problem' : 'ok'}>
          {news.text}
        </p>
      )}
      {shown.length === 0 && <p class="summary">Ningún nivel aquí.</p>}
      <ul class="cards">
        {shown.map((level) => (
          <Card key={level.level} level={level} open={open} clear={clear} />
        ))}
      </ul>
    </main>
  );
}
