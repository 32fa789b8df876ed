// The question before leaving a level with unsaved changes. Leaving without saving is itself a
// step of the level's history, so Undo brings the changes back when the level is opened again.
import { useLayoutEffect, useRef } from 'preact/hooks';

/** Asks whether to leave; runs `go` if the maker leaves and `stay` if not. */
export type AskToLeave = (go: () => void, stay: () => void) => void;

export interface LeaveRequest {
  readonly go: () => void;
  readonly stay: () => void;
}

export function LeaveQuestion({
  level,
  request,
  answer,
}: {
  level: number;
  request: LeaveRequest | null;
  answer: (choice: 'stay' | 'save' | 'discard') => void;
}) {
  const dialog = useRef<HTMLDialogElement>(null);
  useLayoutEffect(() => {
    const shown = dialog.current;
    if (!shown) return;
    if (request && !shown.open) shown.showModal();
    else if (!request && shown.open) shown.close();
  }, [request]);
  return (
    <dialog
      ref={dialog}
      class="question"
      aria-labelledby="leave-title"
      aria-describedby="leave-body"
      // Escape closes the dialog: that is staying.
      onClose={() => request && answer('stay')}
    >
      <h2 id="leave-title">El nivel {level} tiene cambios sin guardar</h2>
      <p id="leave-body">
        Salir sin guardar deja el nivel como se guardó; Deshacer recupera los cambios mientras esta
        página siga abierta.
      </p>
      <div class="question-buttons">
        <button type="button" onClick={() => answer('discard')}>
          Salir sin guardar
        </button>
        <button type="button" onClick={() => answer('save')}>
          Guardar y salir
        </button>
        <button type="button" class="primary" autofocus onClick={() => answer('stay')}>
          Seguir editando
        </button>
      </div>
    </dialog>
  );
}
