// The level studio's page: the overview of the open catalogue, or one level's editor. The
// address's hash names the level being edited, so a reload comes back to it.
import { render } from 'preact';
import { useCallback, useEffect, useState } from 'preact/hooks';
import { api, type CatalogueView, type LevelView } from './api.ts';
import { Editor } from './editor.tsx';
import { FolderBar } from './folder-bar.tsx';
import { Overview } from './overview.tsx';
import './studio.css';

const levelInHash = () => {
  const match = /^#nivel(\d+)$/.exec(location.hash);
  return match ? Number(match[1]) : null;
};

function Studio() {
  const [catalogue, setCatalogue] = useState<CatalogueView | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [editing, setEditing] = useState<number | null>(levelInHash);

  const reload = useCallback(() => {
    api
      .catalogue()
      .then(setCatalogue)
      .catch((error: unknown) => setFailure(String(error)));
  }, []);
  useEffect(() => {
    reload();
    const follow = () => setEditing(levelInHash());
    addEventListener('hashchange', follow);
    return () => removeEventListener('hashchange', follow);
  }, [reload]);

  const open = (level: number | null) => {
    location.hash = level === null ? '' : `nivel${level}`;
  };
  const saved = (view: LevelView) =>
    setCatalogue(
      (last) =>
        last && { ...last, levels: last.levels.map((l) => (l.level === view.level ? view : l)) },
    );

  const level = catalogue?.levels.find((l) => l.level === editing);
  return (
    <div class="studio">
      <header class="studio-head">
        <h1>
          <a href="#">Velmiro level studio</a>
        </h1>
        {catalogue && <FolderBar catalogue={catalogue} opened={setCatalogue} />}
      </header>
      {failure && <p class="problem">{failure}</p>}
      {catalogue && !level && <Overview catalogue={catalogue} open={open} changed={setCatalogue} />}
      {catalogue && level && (
        <Editor
          key={`${catalogue.folder}/${level.level}`}
          stored={level}
          back={() => open(null)}
          saved={saved}
        />
      )}
    </div>
  );
}

render(<Studio />, document.getElementById('studio')!);
