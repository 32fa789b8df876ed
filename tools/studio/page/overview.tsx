// Every level of the open catalogue at a glance: its picture, its three words and the
// checker's verdict. A card opens the level's editor; the bar above shows only the levels of
// one verdict, and swaps two levels' places; each card can clear its level back to blank.
import { useState } from 'preact/hooks';
import { api, pictureUrl, type CatalogueView, type LevelView } from './api.ts';

type Verdict = 'blank' | 'sound' | 'broken';

const FILTERS: readonly { value: Verdict | 'all'; label: string }[] = [
  { value: 'all', label: 'all levels' },
  { value: 'broken', label: 'levels that need work' },
  { value: 'sound', label: 'levels that hold every rule' },
  { value: 'blank', label: 'levels not made yet' },
];

function verdictOf(level: LevelView): Verdict {
  if (level.words.every((word) => word === '') && level.scene.items.length === 0) return 'blank';
  return level.findings.some((f) => f.blocks) ? 'broken' : 'sound';
}

function Verdict({ level }: { level: LevelView }) {
  const verdict = verdictOf(level);
  if (verdict === 'blank') return <p class="verdict">not made yet</p>;
  if (verdict === 'sound') {
    const advice = level.findings.length > 0 ? ' (advice)' : '';
    return <p class="verdict ok">✓ every rule holds{advice}</p>;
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
          <span class="no-picture">no picture yet</span>
        )}
        <span class="card-title">nivel {level.level}</span>
        <span class="card-words">{words.length > 0 ? words.join(' · ') : 'no words yet'}</span>
        <Verdict level={level} />
      </button>
      {verdictOf(level) !== 'blank' && (
        <button
          type="button"
          class="quiet"
          aria-label={`Clear nivel ${level.level}`}
          onClick={() => clear(level.level)}
        >
          Clear…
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
      Swap nivel {field('Swap level', a, setA)} with nivel {field('with level', b, setB)}{' '}
      <button
        type="button"
        disabled={!valid}
        onClick={() => swap(numbers[0] ?? 0, numbers[1] ?? 0)}
      >
        Swap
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
    `${count('sound')} hold every rule`,
    ...(count('broken') > 0 ? [`${count('broken')} need work`] : []),
    ...(count('blank') > 0 ? [`${count('blank')} not made yet`] : []),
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
          text: `Not done: ${error instanceof Error ? error.message : String(error)}`,
          failed: true,
        }),
      );
  };
  const clear = (level: number) => {
    const question = `Clear nivel ${level} back to blank? Its words, tiles, scene and picture are removed from the files.`;
    if (confirm(question)) run(api.clear(level), `Cleared nivel ${level}.`);
  };
  const swap = (a: number, b: number) => run(api.swap(a, b), `Swapped nivel ${a} and nivel ${b}.`);

  return (
    <main class="overview">
      <p class="summary">
        {catalogue.levels.length} levels: {parts.join(', ')}.
      </p>
      <div class="overview-tools">
        <label>
          Show{' '}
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
      {shown.length === 0 && <p class="summary">No level here.</p>}
      <ul class="cards">
        {shown.map((level) => (
          <Card key={level.level} level={level} open={open} clear={clear} />
        ))}
      </ul>
    </main>
  );
}
