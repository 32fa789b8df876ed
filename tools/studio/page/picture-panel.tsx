// The picture exactly as the game will ship it: drawn by the same renderer as
// `npm run content:pictures`, with its weight against the 80 KB budget.
import { kilobytes, type Rendered } from './api.ts';

const BUDGET = 80 * 1024;

export function PicturePanel({
  rendered,
  fresh,
  problem,
}: {
  rendered: Rendered | null;
  fresh: boolean;
  problem: string | null;
}) {
  const bytes = rendered?.bytes ?? 0;
  return (
    <div class={fresh ? 'panel' : 'panel stale'}>
      <h3>
        Picture <span class="aside">as shipped, 1080×720 JPEG</span>
      </h3>
      {rendered?.token ? (
        <img
          class="rendered"
          src={`/api/rendered/${rendered.token}.jpg`}
          alt="The level's picture as drawn for the game"
          width={1080}
          height={720}
        />
      ) : (
        <div class="rendered placeholder">{rendered?.error ?? problem ?? 'drawing…'}</div>
      )}
      {rendered?.token && (
        <div class="weight">
          <meter min={0} max={BUDGET} high={BUDGET * 0.9} value={bytes} />
          <span data-testid="picture-size" class={bytes > BUDGET ? 'bad' : ''}>
            {kilobytes(bytes)} of 80 KB (quality {rendered.quality})
          </span>
        </div>
      )}
    </div>
  );
}
