// One level's editor: the scene, the words and tiles, every rule's state, the picture as the
// game will ship it and the level in the game's own screen. Saving sends the draft to the
// server, which checks it again and writes it or says why not.
import { useEffect, useState } from 'preact/hooks';
import { api, type Draft, type Finding, type LevelView } from './api.ts';
import { ChecksPanel } from './checks-panel.tsx';
import { useDraftHistory } from './history.ts';
import { PicturePanel } from './picture-panel.tsx';
import { PlayPanel } from './play-panel.tsx';
import { SceneEditor } from './scene-editor.tsx';
import { TilesPanel } from './tiles-panel.tsx';
import { useServerView } from './use-server-view.ts';
import { WordsPanel } from './words-panel.tsx';

interface EditorProps {
  stored: LevelView;
  back: () => void;
  saved: (view: LevelView) => void;
}

type Status =
  | { kind: 'saved' }
  | { kind: 'refused'; findings: readonly Finding[] }
  | { kind: 'failed'; text: string };

const draftOf = (view: LevelView): Draft => ({
  level: view.level,
  words: view.words,
  tiles: view.tiles,
  scene: view.scene,
});
const sameDraft = (a: Draft, b: Draft) => JSON.stringify(a) === JSON.stringify(b);

export function Editor({ stored, back, saved }: EditorProps) {
  const history = useDraftHistory(draftOf(stored));
  const { draft } = history;
  const [savedDraft, setSavedDraft] = useState(() => draftOf(stored));
  const [status, setStatus] = useState<Status | null>(null);
  const [saving, setSaving] = useState(false);
  const checked = useServerView(draft, api.check, 150);
  const rendered = useServerView(draft, api.render, 300);
  const unsaved = !sameDraft(draft, savedDraft);

  const { undo, redo } = history;
  useEffect(() => {
    const keys = (event: KeyboardEvent) => {
      if (!(event.ctrlKey || event.metaKey) || event.target instanceof HTMLInputElement) return;
      const key = event.key.toLowerCase();
      if (key === 'z' && !event.shiftKey) undo();
      else if (key === 'y' || (key === 'z' && event.shiftKey)) redo();
      else return;
      event.preventDefault();
    };
    addEventListener('keydown', keys);
    return () => removeEventListener('keydown', keys);
  }, [undo, redo]);

  const save = () => {
    setSaving(true);
    setStatus(null);
    api
      .save(draft)
      .then((result) => {
        if ('refused' in result) return setStatus({ kind: 'refused', findings: result.refused });
        const next = draftOf(result.saved);
        if (!sameDraft(next, draft)) history.change(next);
        setSavedDraft(next);
        saved(result.saved);
        setStatus({ kind: 'saved' });
      })
      .catch((error: unknown) => setStatus({ kind: 'failed', text: String(error) }))
      .finally(() => setSaving(false));
  };

  return (
    <main class="editor">
      <div class="editor-bar">
        <button type="button" class="quiet" onClick={back}>
          ← All levels
        </button>
        <h2>Nivel {draft.level}</h2>
        <span class={unsaved ? 'changes unsaved' : 'changes'}>
          {unsaved ? 'unsaved changes' : 'as saved'}
        </span>
        <span class="spacer" />
        <button type="button" onClick={undo} disabled={!history.canUndo} title="Ctrl+Z">
          Undo
        </button>
        <button type="button" onClick={redo} disabled={!history.canRedo} title="Ctrl+Shift+Z">
          Redo
        </button>
        <button type="button" class="primary" onClick={save} disabled={saving}>
          {saving ? 'Saving…' : 'Save level'}
        </button>
      </div>
      {status && <SaveStatus status={status} level={draft.level} />}
      <div class="editor-grid">
        <section class="column scene-column">
          <SceneEditor history={history} />
        </section>
        <section class="column">
          <WordsPanel history={history} checked={checked.answer} />
          <TilesPanel history={history} checked={checked.answer} />
          <ChecksPanel checked={checked.answer} fresh={checked.fresh} rendered={rendered.answer} />
        </section>
        <section class="column">
          <PicturePanel
            rendered={rendered.answer}
            fresh={rendered.fresh}
            problem={rendered.problem}
          />
          <PlayPanel draft={checked.answer?.draft ?? null} token={rendered.answer?.token ?? null} />
        </section>
      </div>
    </main>
  );
}

function SaveStatus({ status, level }: { status: Status; level: number }) {
  if (status.kind === 'saved')
    return (
      <p class="status saved" role="status">
        Saved nivel {level}: data and picture written.
      </p>
    );
  if (status.kind === 'failed')
    return (
      <p class="status refused" role="alert">
        Not saved: {status.text}
      </p>
    );
  return (
    <div class="status refused" role="alert">
      <p>
        Not saved:{' '}
        {status.findings.length === 1
          ? 'a rule is broken'
          : `${status.findings.length} rules are broken`}
        .
      </p>
      <ul>
        {status.findings.map((finding, i) => (
          <li key={i}>
            <strong>{finding.rule}</strong>: {finding.detail}
          </li>
        ))}
      </ul>
    </div>
  );
}
