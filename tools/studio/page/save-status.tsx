// What became of the last save: written, refused with the rules it breaks, or failed.
import type { Finding } from './api.ts';

export type Status =
  | { kind: 'saved' }
  | { kind: 'refused'; findings: readonly Finding[] }
  | { kind: 'failed'; text: string };

export function SaveStatus({ status, level }: { status: Status; level: number }) {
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
