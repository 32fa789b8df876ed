// Which catalogue the studio works on, and the way to another: open a folder that holds one, or
// lay out a new one (blank, or a copy of the open catalogue) for a second part of the game.
import { useState } from 'preact/hooks';
import { api, type CatalogueView } from './api.ts';

export function FolderBar({
  catalogue,
  leave,
  opened,
}: {
  catalogue: CatalogueView;
  /** Another folder leaves the level being edited, so it may have to ask first. */
  leave: (go: () => void) => void;
  opened: (c: CatalogueView) => void;
}) {
  const [path, setPath] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const go = (create: 'blank' | 'copy' | null) =>
    leave(() => {
      setProblem(null);
      api
        .open(path, create)
        .then(opened)
        .catch((error: unknown) =>
          setProblem(error instanceof Error ? error.message : String(error)),
        );
    });
  return (
    <div class="folder-bar">
      <p class="folder">
        <span class="label">Catálogo</span> <code>{catalogue.folder}</code>{' '}
        {catalogue.shipped && <span class="badge">el que publica el juego</span>}
      </p>
      <form
        class="folder-form"
        onSubmit={(event) => {
          event.preventDefault();
          go(null);
        }}
      >
        <input
          aria-label="Carpeta del catálogo"
          placeholder="otra carpeta de catálogo, p. ej. ../velmiro-parte-2"
          value={path}
          onInput={(event) => setPath(event.currentTarget.value)}
        />
        <button type="submit" disabled={path.trim() === ''}>
          Abrir
        </button>
        <button type="button" disabled={path.trim() === ''} onClick={() => go('blank')}>
          Crear en blanco
        </button>
        <button type="button" disabled={path.trim() === ''} onClick={() => go('copy')}>
          Crear como copia
        </button>
      </form>
      {problem && <p class="problem">{problem}</p>}
    </div>
  );
}
