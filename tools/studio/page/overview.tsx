// Every level of the open catalogue at a glance: its picture, its three words and the
// checker's verdict. A card opens the level's editor; the bars above show only the levels of
// one verdict, play the catalogue from level 1, swap, copy or move levels, and export or
// import the whole catalogue as one file; each card can clear its level back to blank.
import { useState } from 'preact/hooks';
import { api, pictureUrl, type CatalogueView, type LevelView } from './api.ts';
import { ruleLabel } from './rule-rows.ts';

/**
 * Shares its name with the component below. Types and values live apart in TypeScript, so
 * `Verdict` in a type position is this union and in JSX it is the component.
 */
type Verdict = 'blank' | 'sound' | 'broken';

const FILTERS: readonly { value: Verdict | 'all'; label: string }[] = [
  { value: 'all', label: 'todos los niveles' },
  { value: 'broken', label: 'niveles por arreglar' },
  { value: 'sound', label: 'niveles que cumplen todas las reglas' },
  { value: 'blank', label: 'niveles sin hacer' },
];

/**
 * The verdict is worked out from the level each time and stored nowhere, so cards, counts and
 * filter agree as soon as the catalogue changes.
 */
function verdictOf(level: LevelView): Verdict {
  // This comes before the findings because the checker also complains about an empty level, which
  // would otherwise read as broken. One filled word or one item in the scene is enough to stop
  // being blank.
  if (level.words.every((word) => word === '') && level.scene.items.length === 0) return 'blank';
  // Findings that do not block are advice: a level with nothing but those is still sound.
  return level.findings.some((f) => f.blocks) ? 'broken' : 'sound';
}

function Verdict({ level }: { level: LevelView }) {
  const verdict = verdictOf(level);
  if (verdict === 'blank') return <p class="verdict">sin hacer</p>;
  if (verdict === 'sound') {
    // In this branch no finding blocks, so whatever is left in the list is advice.
    const advice = level.findings.length > 0 ? ' (con consejos)' : '';
    return <p class="verdict ok">✓ cumple todas las reglas{advice}</p>;
  }
  // The causes only: what follows from them goes once they are fixed.
  const causes = level.findings.filter((f) => f.blocks && !f.causedBy);
  // The set names each rule once: three words of the wrong length give three findings but a single
  // label.
  const rules = [...new Set(causes.map((f) => ruleLabel(f.rule)))];
  return <p class="verdict bad">✗ {rules.join(', ')}</p>;
}

type ForLevel = (level: number) => void;

/**
 * The clear button sits beside the card's button and not inside it, so pressing it does not also
 * open the level. A blank level gets no such button.
 */
function Card({ level, open, clear }: { level: LevelView; open: ForLevel; clear: ForLevel }) {
  const picture = pictureUrl(level);
  // Empty words are dropped, so a half-made level with SOL, an empty word and MAR reads "SOL ·
  // MAR".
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

/** Two level numbers and a button: "Cambiar el nivel [ ] por el nivel [ ] [Cambiar]". */
function PairForm({
  words,
  button,
  last,
  act,
}: {
  /** The text before the first number and the one before the second. */
  words: readonly [string, string];
  button: string;
  last: number;
  /**
   * Called with the number in the first box and then the one in the second; the order matters for
   * copying and moving, where the first is the source.
   */
  act: (a: number, b: number) => void;
}) {
  // The boxes keep their raw text, so they can be empty or half typed; the numbers are derived on
  // each render.
  const [a, setA] = useState('');
  const [b, setB] = useState('');
  const numbers = [Number(a), Number(b)];
  // An empty box becomes 0 and letters become NaN, and both fail here. With `last` at 10, 3 and 10
  // pass, while 11, 2.5 or the same number twice leave the button disabled.
  const valid =
    numbers.every((n) => Number.isInteger(n) && n >= 1 && n <= last) && numbers[0] !== numbers[1];
  // Enter in a box reaches this without going through the button, so validity is tested again
  // here. Both numbers exist by then; the `?? 0` is there for the type checker.
  const go = () => {
    if (valid) act(numbers[0] ?? 0, numbers[1] ?? 0);
  };
  // A plain function that returns the input, not a component. A component defined in here would be
  // a new type on every render, and the box would be rebuilt and lose focus at each key.
  const field = (label: string, value: string, set: (text: string) => void) => (
    <input
      inputMode="numeric"
      size={3}
      aria-label={label}
      value={value}
      onInput={(event) => set(event.currentTarget.value.trim())}
      onKeyDown={(event) => {
        if (event.key === 'Enter') go();
      }}
    />
  );
  return (
    <span class="swap-form">
      {words[0]} {field(words[0], a, setA)} {words[1]} {field(words[1], b, setB)}{' '}
      <button type="button" disabled={!valid} onClick={go}>
        {button}
      </button>
    </span>
  );
}

/** The whole catalogue out to one file, and one such file in over the open catalogue. */
function CatalogueFile({ replace }: { replace: (file: unknown) => void }) {
  return (
    <span class="swap-form">
      <a class="button" href="/api/export" download>
        Exportar el catálogo
      </a>{' '}
      <label class="button">
        Importar un catálogo…
        <input
          type="file"
          accept=".json,application/json"
          class="hidden-file"
          onChange={(event) => {
            const chosen = event.currentTarget.files?.[0];
            // Emptying the input lets the same file be chosen twice running: without it the
            // browser sees no change and sends no event. The file was taken out on the line
            // before, so it can still be read.
            event.currentTarget.value = '';
            if (!chosen) return;
            void chosen.text().then((text) => {
              let file: unknown = null;
              try {
                file = JSON.parse(text);
              } catch {
                // Not JSON: the studio says it is no catalogue.
              }
              replace(file);
            });
          }}
        />
      </label>
    </span>
  );
}

/**
 * The catalogue played from level 1 in the game's own screens, in a tab of its own: as far as
 * its levels are made, one after another.
 */
function PlayCatalogue({ catalogue }: { catalogue: CatalogueView }) {
  // The index of the first level lacking a word equals the number of levels before it. If levels 1
  // to 4 have all their words and 5 does not, the index is 4 and the label says "niveles 1 a 4".
  // When none lacks a word the result is -1, and the whole length is used. The verdict plays no
  // part: a level with broken rules still counts as made.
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

/**
 * The catalogue belongs to the parent; what is kept here is the chosen filter and the last
 * message. Each change to the levels goes through `run`, which receives a whole new catalogue and
 * passes it up with `changed`, and everything shown is derived from that again.
 */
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
  // The sound count is always named, even at zero; the other two appear when there is something to
  // count.
  const parts = [
    `${count('sound')} cumplen todas las reglas`,
    ...(count('broken') > 0 ? [`${count('broken')} por arreglar`] : []),
    ...(count('blank') > 0 ? [`${count('blank')} sin hacer`] : []),
  ];
  // Filtered afresh on each render, so a level whose verdict changes leaves the list it was shown
  // in.
  const shown = catalogue.levels.filter((l) => filter === 'all' || verdictOf(l) === filter);

  // The request is already under way when it gets here, so any question to the user must come
  // before the call. The old message goes first, so that it is not taken for this result. On
  // failure `changed` is not called and the catalogue on screen stays as it was.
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
    // The request is made inside the condition, so a refusal sends nothing.
    if (confirm(question)) run(api.clear(level), `Nivel ${level} vaciado.`);
  };
  const swap = (a: number, b: number) =>
    run(api.swap(a, b), `Niveles ${a} y ${b} cambiados de sitio.`);
  // Asks just when the target has something to lose: copying 2 over a blank 7 runs at once, but
  // over a 7 with words or items it asks first.
  const duplicate = (from: number, to: number) => {
    const target = catalogue.levels.find((l) => l.level === to);
    const made = target !== undefined && verdictOf(target) !== 'blank';
    const question = `¿Copiar el nivel ${from} sobre el nivel ${to}? Lo que tiene el nivel ${to} se pierde.`;
    if (!made || confirm(question)) {
      run(api.duplicate(from, to), `Nivel ${from} copiado en el nivel ${to}.`);
    }
  };
  const move = (from: number, to: number) =>
    run(api.move(from, to), `Nivel ${from} movido al puesto ${to}.`);
  // Takes whatever the file held, unchecked here, as `unknown`; a refused import is reported
  // through the failure message of `run`.
  const replace = (file: unknown) => {
    const question = `¿Sustituir todo el catálogo de ${catalogue.folder} por el del archivo? Sus ${catalogue.levels.length} niveles se reemplazan.`;
    if (confirm(question)) run(api.importFile(file), 'Catálogo importado.');
  };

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
        <PlayCatalogue catalogue={catalogue} />
      </div>
      <div class="overview-tools">
        <PairForm
          words={['Cambiar el nivel', 'por el nivel']}
          button="Cambiar"
          last={catalogue.levels.length}
          act={swap}
        />
        <PairForm
          words={['Copiar el nivel', 'sobre el nivel']}
          button="Copiar"
          last={catalogue.levels.length}
          act={duplicate}
        />
        <PairForm
          words={['Mover el nivel', 'al puesto']}
          button="Mover"
          last={catalogue.levels.length}
          act={move}
        />
        <CatalogueFile replace={replace} />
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
