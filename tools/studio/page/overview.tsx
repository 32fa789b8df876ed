// Every level of the open catalogue at a glance: its picture, its three words and the
// checker's verdict. A card opens the level's editor.
import { pictureUrl, type CatalogueView, type LevelView } from './api.ts';

function Verdict({ level }: { level: LevelView }) {
  if (level.words.every((word) => word === '') && level.scene.items.length === 0) {
    return <p class="verdict">not made yet</p>;
  }
  const broken = level.findings.filter((f) => f.blocks);
  if (broken.length === 0) {
    const advice = level.findings.length > 0 ? ' (advice)' : '';
    return <p class="verdict ok">✓ every rule holds{advice}</p>;
  }
  const rules = [...new Set(broken.map((f) => f.rule))];
  return <p class="verdict bad">✗ {rules.join(', ')}</p>;
}

function Card({ level, open }: { level: LevelView; open: (level: number) => void }) {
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
    </li>
  );
}

export function Overview({
  catalogue,
  open,
}: {
  catalogue: CatalogueView;
  open: (level: number) => void;
}) {
  const sound = catalogue.levels.filter((l) => !l.findings.some((f) => f.blocks)).length;
  return (
    <main class="overview">
      <p class="summary">
        {catalogue.levels.length} levels; {sound} hold every rule
        {sound < catalogue.levels.length ? `, ${catalogue.levels.length - sound} need work` : ''}.
      </p>
      <ul class="cards">
        {catalogue.levels.map((level) => (
          <Card key={level.level} level={level} open={open} />
        ))}
      </ul>
    </main>
  );
}
