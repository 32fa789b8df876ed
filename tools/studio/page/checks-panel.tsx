// Every rule the level is held to, each with its state: the checker's invariants (this level
// inside the whole catalogue), the dictionary, the scene, the picture's weight, and advice on
// how the tiles feel that does not stop a save. What is still to do comes first.
import { LIMITS } from '../../../src/content/check-catalogue.ts';
import { kilobytes, type Checked, type Draft, type Finding, type Rendered } from './api.ts';
import { nextSteps, ruleLabel, ruleRows, type Line, type RuleRow } from './rule-rows.ts';

const BUDGET = LIMITS.pictureBytes.max;
const MARKS = { pending: '…', ok: '✓', advice: '!', bad: '✗', waiting: '·', 'knock-on': '↳' };

/**
 * A finding repeated word for word takes one line: detail "x" with count 3 reads "x (×3)", and a
 * count of 1 adds nothing.
 */
const counted = ({ detail, count }: Line) => (count > 1 ? `${detail} (×${count})` : detail);

/**
 * A row draws its state twice, as the CSS class and as the mark looked up in MARKS, so a new state
 * needs an entry there. Findings that only follow from this rule are nested under it with their
 * own rule's label, and the details list is left out when there is nothing to put in it.
 */
function Rule({ row }: { row: RuleRow }) {
  return (
    <li class={`rule ${row.state}`} data-rule={row.name}>
      <span class="mark">{MARKS[row.state]}</span>
      <span class="rule-name">
        {ruleLabel(row.name)}
        {row.state === 'waiting' && (
          <span class="aside">
            {row.name === 'tile feel'
              ? ' se juzga cuando se cumplen todas las reglas'
              : ' espera a los pasos de arriba'}
          </span>
        )}
        {row.causedBy && <span class="aside"> se sigue de {ruleLabel(row.causedBy)}</span>}
      </span>
      {(row.lines.length > 0 || row.knockOns.length > 0) && (
        <ul class="details">
          {row.lines.map((line, i) => (
            <li key={i}>{counted(line)}</li>
          ))}
          {row.knockOns.map((line, i) => (
            <li key={`k${i}`} class="knock-on">
              ↳ <strong>{ruleLabel(line.rule)}</strong>: {counted(line)}
            </li>
          ))}
        </ul>
      )}
    </li>
  );
}

export function ChecksPanel({
  draft,
  checked,
  fresh,
  rendered,
}: {
  draft: Draft;
  checked: Checked | null;
  fresh: boolean;
  rendered: Rendered | null;
}) {
  // The copy lets the picture's finding be pushed without altering the answer the editor holds,
  // which would otherwise gain another one at each render. It stays null until a first check has
  // answered, and then the pushes below do nothing.
  const findings: Finding[] | null = checked && [...checked.findings];
  // A failed render comes before the weight, so the picture adds at most one finding. A picture of
  // exactly BUDGET bytes passes.
  if (rendered?.error) findings?.push({ rule: 'picture', detail: rendered.error, blocks: true });
  else if (rendered?.bytes && rendered.bytes > BUDGET) {
    findings?.push({
      rule: 'picture',
      detail: `${kilobytes(rendered.bytes)}, más de 80 KB`,
      blocks: true,
    });
  }
  // These steps come from the draft itself, so they follow each edit at once, even while the
  // findings below are stale.
  const steps = nextSteps(draft);
  return (
    <div class={fresh ? 'panel' : 'panel stale'}>
      <h3>Reglas</h3>
      {steps.length > 0 && (
        <div class="next-steps">
          <p>Qué falta:</p>
          <ol>
            {steps.map((text) => (
              <li key={text}>{text}</li>
            ))}
          </ol>
        </div>
      )}
      <ul class="rules">
        {ruleRows(findings, draft).map((row) => (
          <Rule key={row.name} row={row} />
        ))}
      </ul>
    </div>
  );
}
