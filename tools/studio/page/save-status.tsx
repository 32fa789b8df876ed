// What became of the last save: written, refused with the rules it breaks, or failed.
import type { Finding } from './api.ts';
import { ruleLabel } from './rule-rows.ts';

/**
 * The kind field tells the three outcomes apart, and checking it narrows the type: findings can be
 * read only once the save is known to be refused, text only once it has failed.
 */
export type Status =
  | { kind: 'saved' }
  | { kind: 'refused'; findings: readonly Finding[] }
  | { kind: 'failed'; text: string };

export function SaveStatus({ status, level }: { status: Status; level: number }) {
  // A finished save uses role status, which a screen reader announces when it is idle; the other
  // two outcomes use role alert, which interrupts.
  if (status.kind === 'saved')
    return (
      <p class="status saved" role="status">
        Nivel {level} guardado: datos y dibujo escritos.
      </p>
    );
  if (status.kind === 'failed')
    return (
      <p class="status refused" role="alert">
        No se ha guardado: {status.text}
      </p>
    );
  // Both other kinds have returned by now, so status.findings is typed here.
  return (
    <div class="status refused" role="alert">
      <p>
        No se ha guardado:{' '}
        {status.findings.length === 1
          ? 'no se cumple una regla'
          : `no se cumplen ${status.findings.length} reglas`}
        .
      </p>
      <ul>
        {status.findings.map((finding, i) => (
          <li key={i}>
            <strong>{ruleLabel(finding.rule)}</strong>: {finding.detail}
          </li>
        ))}
      </ul>
    </div>
  );
}
