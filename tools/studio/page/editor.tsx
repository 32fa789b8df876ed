// One level's editor: the scene, the words and tiles, every rule's state, the picture as the
// game will ship it and the level in the game's own screen. Saving sends the draft to the
// server, which checks it again and writes it or says why not.
import type { MutableRef } from 'preact/hooks';
import { useEffect, useState } from 'preact/hooks';
import { api, type Draft, type LevelView } from './api.ts';
import { ChecksPanel } from './checks-panel.tsx';
import { sameDraft, useDraftHistory, type HistoryShelf } from './history.ts';
import { LeaveQuestion, type AskToLeave, type LeaveRequest } from './leave-question.tsx';
import { PicturePanel } from './picture-panel.tsx';
import { PlayPanel } from './play-panel.tsx';
import { SaveStatus, type Status } from './save-status.tsx';
import { SceneEditor } from './scene-editor.tsx';
import { TilesPanel } from './tiles-panel.tsx';
import { useServerView } from './use-server-view.ts';
import { WordsPanel } from './words-panel.tsx';

interface EditorProps {
  shelf: HistoryShelf;
  folder: string;
  stored: LevelView;
  back: () => void;
  saved: (view: LevelView) => void;
  /** Set while there are unsaved changes: what leaving the level has to ask first. */
  guard: MutableRef<AskToLeave | null>;
}

/**
 * Only the four fields of a Draft are taken, in the same order as the server's draftOf in
 * level-check.ts. That order matters because sameDraft compares JSON text: another order, or the
 * view's picture left in, would make equal levels look different.
 */
const draftOf = (view: LevelView): Draft => ({
  level: view.level,
  words: view.words,
  tiles: view.tiles,
  scene: view.scene,
});

export function Editor({ shelf, folder, stored, back, saved, guard }: EditorProps) {
  // The folder is part of the key, so level 3 of two catalogues keeps two histories. The hook
  // resumes from the shelf on first render only, so showing another level needs a newly mounted
  // Editor.
  const history = useDraftHistory(shelf, `${folder}/${stored.level}`, draftOf(stored));
  const { draft } = history;
  const [status, setStatus] = useState<Status | null>(null);
  const [saving, setSaving] = useState(false);
  const [leaving, setLeaving] = useState<LeaveRequest | null>(null);
  const checked = useServerView(draft, api.check, 150);
  const rendered = useServerView(draft, api.render, 300);
  // "niño" typed is NINO stored: the draft is as saved if it is what was typed or what is kept.
  const { typed, stored: kept } = history.saved;
  // While a check is under way its answer belongs to an earlier draft, which could match the saved
  // level when the present one does not. Only a fresh answer may therefore count. If the catalogue
  // keeps SOL and the maker types "Sol", the draft becomes as saved once the check answers SOL.
  const asStored = checked.fresh ? checked.answer?.draft : undefined;
  const unsaved = !(
    sameDraft(draft, typed) ||
    sameDraft(draft, kept) ||
    (asStored !== undefined && sameDraft(asStored, kept))
  );

  const { undo, redo } = history;
  // The hook returns new undo and redo functions at each render, so this listener is removed and
  // added again each time. The cleanup keeps one key press from undoing twice.
  useEffect(() => {
    const keys = (event: KeyboardEvent) => {
      if (!(event.ctrlKey || event.metaKey)) return;
      // In a text field the shortcut is left to the browser's own undo of typing.
      if (event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement) {
        return;
      }
      // With Shift held the key arrives as "Z", so it is lowercased before Shift decides between
      // undo and redo.
      const key = event.key.toLowerCase();
      if (key === 'z' && !event.shiftKey) undo();
      else if (key === 'y' || (key === 'z' && event.shiftKey)) redo();
      else return;
      event.preventDefault();
    };
    addEventListener('keydown', keys);
    return () => removeEventListener('keydown', keys);
  }, [undo, redo]);

  // The guard and the browser's own question on closing the page exist only while there are
  // unsaved changes. The cleanup runs when the draft is as saved again or the editor goes away, so
  // no later navigation asks about a level that is no longer open.
  useEffect(() => {
    if (!unsaved) return;
    guard.current = (go, stay) => setLeaving({ go, stay });
    const closing = (event: BeforeUnloadEvent) => event.preventDefault();
    addEventListener('beforeunload', closing);
    return () => {
      guard.current = null;
      removeEventListener('beforeunload', closing);
    };
  }, [unsaved, guard]);

  /** Saves the draft; `then` runs once it is written, `otherwise` if it is not. */
  const save = (then?: () => void, otherwise?: () => void) => {
    setSaving(true);
    setStatus(null);
    // Edits made while the request is under way belong to later renders. Marking the sent draft as
    // saved, not the latest one, leaves those edits counted as unsaved.
    const sent = draft;
    api
      .save(sent)
      .then((result) => {
        // A refusal arrives here and not in the catch, because the API helper lets status 422
        // through as a normal answer.
        if ('refused' in result) {
          setStatus({ kind: 'refused', findings: result.refused });
          return otherwise?.();
        }
        // This comes before `then`, which may close the editor: markSaved writes to the shelf at
        // once, so the level is still known as saved when it is opened again.
        history.markSaved(sent, draftOf(result.saved));
        saved(result.saved);
        setStatus({ kind: 'saved' });
        then?.();
      })
      .catch((error: unknown) => {
        // This also catches anything thrown by the callbacks above, not only a failed request.
        const text = error instanceof Error ? error.message : String(error);
        setStatus({ kind: 'failed', text });
        otherwise?.();
      })
      .finally(() => setSaving(false));
  };

  return (
    <main class="editor">
      <div class="editor-bar">
        <button type="button" class="quiet" onClick={back}>
          ← Todos los niveles
        </button>
        <h2>Nivel {draft.level}</h2>
        <span class={unsaved ? 'changes unsaved' : 'changes'}>
          {unsaved ? 'cambios sin guardar' : 'como se guardó'}
        </span>
        <span class="spacer" />
        <button type="button" onClick={undo} disabled={!history.canUndo} title="Ctrl+Z">
          Deshacer
        </button>
        <button type="button" onClick={redo} disabled={!history.canRedo} title="Ctrl+Shift+Z">
          Rehacer
        </button>
        <button type="button" class="primary" onClick={() => save()} disabled={saving}>
          {saving ? 'Guardando…' : 'Guardar el nivel'}
        </button>
      </div>
      {status && <SaveStatus status={status} level={draft.level} />}
      <div class="editor-grid">
        <section class="column scene-column">
          <SceneEditor history={history} />
        </section>
        <section class="column">
          <WordsPanel
            history={history}
            checked={checked.answer}
            checkedWords={checked.of?.words ?? []}
          />
          <TilesPanel history={history} checked={checked.answer} />
          <ChecksPanel
            draft={draft}
            checked={checked.answer}
            fresh={checked.fresh}
            rendered={rendered.answer}
          />
        </section>
        <section class="column">
          <PicturePanel
            stored={stored}
            asSaved={!unsaved}
            hasItems={draft.scene.items.length > 0}
            rendered={rendered.answer}
            fresh={rendered.fresh}
            problem={rendered.problem}
          />
          <PlayPanel draft={checked.answer?.draft ?? null} token={rendered.answer?.token ?? null} />
        </section>
      </div>
      <LeaveQuestion
        level={draft.level}
        request={leaving}
        answer={(choice) => {
          // The question closes first, while `leaving` still holds the request for this call.
          // Saving leaves only once the level is written; a refusal or an error stays here.
          // Discarding adds the last saved draft to the history as a step before leaving, so Undo
          // can bring the edits back when the level is reopened.
          setLeaving(null);
          if (!leaving) return;
          if (choice === 'stay') leaving.stay();
          else if (choice === 'save') save(leaving.go, leaving.stay);
          else {
            history.discard();
            leaving.go();
          }
        }}
      />
    </main>
  );
}
