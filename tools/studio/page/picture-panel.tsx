// The picture, saying which it is: the one saved with the level, or the draft drawn by the same
// renderer as `npm run content:pictures` exactly as it would ship, each with its weight against
// the 80 KB budget. A level with neither has no picture yet.
import { kilobytes, pictureUrl, type LevelView, type Rendered } from './api.ts';

const BUDGET = 80 * 1024;

function Weight({ bytes, quality }: { bytes: number; quality?: number | undefined }) {
  return (
    <div class="weight">
      <meter min={0} max={BUDGET} high={BUDGET * 0.9} value={bytes} />
      <span data-testid="picture-size" class={bytes > BUDGET ? 'bad' : ''}>
        {kilobytes(bytes)} de 80 KB{quality === undefined ? '' : ` (calidad ${quality})`}
      </span>
    </div>
  );
}

export function PicturePanel({
  stored,
  asSaved,
  hasItems,
  rendered,
  fresh,
  problem,
}: {
  stored: LevelView;
  /** Whether the draft is what was saved. */
  asSaved: boolean;
  hasItems: boolean;
  rendered: Rendered | null;
  fresh: boolean;
  problem: string | null;
}) {
  const saved = pictureUrl(stored);
  if (asSaved && stored.picture && saved) {
    return (
      <div class="panel">
        <h3>
          Dibujo <span class="aside picture-shows">el dibujo guardado</span>
        </h3>
        <img
          class="rendered"
          src={saved}
          alt="El dibujo guardado del nivel"
          width={1080}
          height={720}
        />
        <Weight bytes={stored.picture.bytes} />
      </div>
    );
  }
  if (!hasItems && !stored.picture) {
    return (
      <div class="panel">
        <h3>
          Dibujo <span class="aside picture-shows">sin dibujo todavía</span>
        </h3>
        <div class="rendered placeholder">Añade dibujos a la escena para hacer uno.</div>
      </div>
    );
  }
  return (
    <div class={fresh ? 'panel' : 'panel stale'}>
      <h3>
        Dibujo{' '}
        <span class="aside picture-shows">
          el borrador, tal como se publicaría{stored.picture ? '' : ' (aún sin dibujo guardado)'}
        </span>
      </h3>
      {rendered?.token ? (
        <img
          class="rendered"
          src={`/api/rendered/${rendered.token}.jpg`}
          alt="El dibujo del borrador tal como lo hace el juego"
          width={1080}
          height={720}
        />
      ) : (
        <div class="rendered placeholder">{rendered?.error ?? problem ?? 'dibujando…'}</div>
      )}
      {rendered?.token && <Weight bytes={rendered.bytes ?? 0} quality={rendered.quality} />}
    </div>
  );
}
