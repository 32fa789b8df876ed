// Every rule the level is held to, each with its state: the checker's invariants (this level
// inside the whole catalogue), the dictionary, the scene, the picture's weight, and advice on
// how the tiles feel that does not stop a save.
import { RULES as RULE_NAMES } from '../../../src/content/check-catalogue.ts';
import { kilobytes, type Checked, type Finding, type Rendered } from './api.ts';

const BUDGET = 80 * 1024;

function Rule({
  name,
  findings,
  pending,
}: {
  name: string;
  findings: readonly Finding[];
  pending: boolean;
}) {
  const mine = findings.filter((f) => f.rule === name);
  const advice = mine.length > 0 && mine.every((f) => !f.blocks);
  const state = pending ? 'pending' : mine.length === 0 ? 'ok' : advice ? 'advice' : 'bad';
  const mark = { pending: '…', ok: '✓', advice: '!', bad: '✗' }[state];
  return (
    <li class={`rule ${state}`} data-rule={name}>
      <span class="mark">{mark}</span>
      <span class="rule-name">{name}</span>
      {mine.length > 0 && (
        <ul class="details">
          {mine.map((f, i) => (
            <li key={i}>{f.detail}</li>
          ))}
        </ul>
      )}
    </li>
  );
}

export function ChecksPanel({
  checked,
  fresh,
  rendered,
}: {
  checked: Checked | null;
  fresh: boolean;
  rendered: Rendered | null;
}) {
  const findings = [...(checked?.findings ?? [])];
  if (rendered?.error) findings.push({ rule: 'picture', detail: rendered.error, blocks: true });
  else if (rendered?.bytes && rendered.bytes > BUDGET) {
    findings.push({
      rule: 'picture',
      detail: `${kilobytes(rendered.bytes)}, over 80 KB`,
      blocks: true,
    });
  }
  const pending = !checked;
  return (
    <div class={fresh ? 'panel' : 'panel stale'}>
      <h3>Rules</h3>
      <ul class="rules">
        {RULE_NAMES.map((name) => (
          <Rule key={name} name={name} findings={findings} pending={pending} />
        ))}
      </ul>
    </div>
  );
}
