// The level studio's page: the overview of the open catalogue, or one level's editor. The
// address's hash names the level being edited, so a reload comes back to it. Every way out of
// a level with unsaved changes (the back link, the browser's Back, another folder) asks first.
import { render } from 'preact';
import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { api, type CatalogueView, type LevelView } from './api.ts';
import { Editor } from './editor.tsx';
import { FolderBar } from './folder-bar.tsx';
import type { HistoryShelf } from './history.ts';
import type { AskToLeave } from './leave-question.tsx';
import { Overview } from './overview.tsx';
import './studio.css';

const levelInHash = () => {
  const match = /^#nivel(\d+)$/.exec(location.hash);
  return match ? Number(match[1]) : null;
};
const hashOf = (level: number | null) => (level === null ? '#' : `#nivel${level}`);

function Studio() {
  const [catalogue, setCatalogue] = useState<CatalogueView | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [editing, setEditing] = useState<number | null>(levelInHash);
  const [shelf] = useState<HistoryShelf>(() => new Map());
  const guard = useRef<AskToLeave | null>(null);

  const leave = useCallback((go: () => void, stay: () => void = () => undefined) => {
    if (guard.current) guard.current(go, stay);
    else go();
  }, []);

  const reload = useCallback(() => {
    api
      .catalogue()
      .then(setCatalogue)
      .catch((error: unknown) => setFailure(String(error)));
  }, []);
  useEffect(reload, [reload]);

  // The browser's Back and Forward, and a typed address: the hash has already changed, so
  // staying puts it back.
  useEffect(() => {
    const follow = () => {
      const next = levelInHash();
      if (next === editing) return;
      leave(
        () => setEditing(next),
        () => history.replaceState(null, '', hashOf(editing)),
      );
    };
    addEventListener('hashchange', follow);
    return () => removeEventListener('hashchange', follow);
  }, [editing, leave]);

  const open = (level: number | null) =>
    leave(() => {
      history.pushState(null, '', hashOf(level));
      setEditing(level);
    });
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
          <a
            href="#"
            onClick={(event) => {
              event.preventDefault();
              open(null);
            }}
          >
            Estudio de niveles de Velmiro
          </a>
        </h1>
        {catalogue && (
          <FolderBar
            catalogue={catalogue}
            leave={leave}
            opened={(next) => {
              history.pushState(null, '', hashOf(null));
              setEditing(null);
              setCatalogue(next);
            }}
          />
        )}
      </header>
      {failure && <p class="problem">{failure}</p>}
      {catalogue && !level && <Overview catalogue={catalogue} open={open} changed={setCatalogue} />}
      {catalogue && level && (
        <Editor
          key={`${catalogue.folder}/${level.level}`}
          shelf={shelf}
          folder={catalogue.folder}
          stored={level}
          back={() => open(null)}
          saved={saved}
          guard={guard}
        />
      )}
    </div>
  );
}

render(<Studio />, document.getElementById('studio')!);
