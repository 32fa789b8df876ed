// The scene's items front to back, as the picture stacks them (the top row stands in front of
// the rest), each with the shadow rule's verdict and a flag when it leaves the frame; the
// selected one with its size, turn, mirror and shadow controls.
import { LIMITS } from '../../../src/content/check-catalogue.ts';
import type { SceneItem } from '../../../src/content/scene.ts';
import { H } from '../../pictures/backdrop-parts.ts';
import { footOf } from '../../pictures/placement.ts';
import { iconUrl, type IconInfo } from './api.ts';
import { isOutside, type SceneEditing } from './scene-canvas.tsx';

/** The shadow rule, in words, for one item. */
function shadowRule(item: SceneItem, info: IconInfo, ground: number | null): string {
  // The tests run from strongest to weakest. A set `shadow` wins over everything, even a turned
  // item or a backdrop without ground; `undefined` falls through to the automatic cases below.
  if (item.shadow === true) return 'sombra: siempre';
  if (item.shadow === false) return 'sombra: nunca';
  if (ground === null) return 'sombra: auto, ninguna (aquí no hay suelo)';
  // A turn of 0 and no turn at all both count as upright here, so bringing the slider back to 0
  // returns the item to the ground test.
  if (item.rotate) return 'sombra: auto, ninguna (girada)';
  // `ground` is a fraction of the picture's height, so it is multiplied by `H` to be compared with
  // the foot. Heights grow downwards: a foot exactly on the line or lower counts as standing, and
  // a smaller value is above it.
  const stands = footOf(item, info.viewBox, info.extent) >= ground * H;
  return stands
    ? 'sombra: auto, está en el suelo'
    : 'sombra: auto, ninguna (el pie queda sobre la línea del suelo)';
}

/**
 * Holds no state: each control builds a full copy of the item with one field replaced and hands it
 * up. The sliders report twice, with `live` true on every step of the drag and without it when the
 * handle is let go, so the receiver can tell passing values from the final one.
 */
function Controls({
  item,
  change,
}: {
  item: SceneItem;
  change: (item: SceneItem, live?: boolean) => void;
}) {
  // Three cases in one optional field: `undefined` is auto, `true` is on and `false` is off.
  // Testing for `undefined` first matters, since a plain truth test would show auto as off.
  const shadow = item.shadow === undefined ? 'auto' : item.shadow ? 'on' : 'off';
  return (
    <div class="item-controls">
      <label>
        Tamaño{' '}
        <input
          type="range"
          min={LIMITS.itemSize.min}
          max={LIMITS.itemSize.max}
          step={0.01}
          value={item.size}
          onInput={(e) => change({ ...item, size: Number(e.currentTarget.value) }, true)}
          onChange={(e) => change({ ...item, size: Number(e.currentTarget.value) })}
        />
        <span>{item.size.toFixed(2)}</span>
      </label>
      <label>
        Giro{' '}
        <input
          type="range"
          min={-180}
          max={180}
          step={1}
          value={item.rotate ?? 0}
          onInput={(e) => change({ ...item, rotate: Number(e.currentTarget.value) }, true)}
          onChange={(e) => change({ ...item, rotate: Number(e.currentTarget.value) })}
        />
        <span>{item.rotate ?? 0}°</span>
      </label>
      <label>
        <input
          type="checkbox"
          checked={item.flip ?? false}
          onChange={(e) => change({ ...item, flip: e.currentTarget.checked })}
        />{' '}
        Espejo
      </label>
      <label>
        Sombra{' '}
        <select
          value={shadow}
          onChange={(e) => {
            const value = e.currentTarget.value;
            // Auto is written as an explicit `undefined` so that it overrides the value the spread
            // has just copied; leaving the key out would keep the old choice.
            change({ ...item, shadow: value === 'auto' ? undefined : value === 'on' });
          }}
        >
          <option value="auto">según la línea del suelo</option>
          <option value="on">siempre</option>
          <option value="off">nunca</option>
        </select>
      </label>
    </div>
  );
}

/**
 * An item is known by its index in `scene.items`, which is also what `selected` and `select` speak
 * of. Nothing is changed in place: every action passes a whole new array to `edit`.
 */
export function ItemList({ scene, infos, ground, selected, select, edit }: SceneEditing) {
  const items = scene.items;
  // Exchanges two neighbours and lets the selection follow the moved item. With [A, B, C],
  // `swap(1, 2)` gives [A, C, B] and selects 2, where B now is. The arrows are disabled at both
  // ends, which keeps `b` inside the array.
  const swap = (a: number, b: number) => {
    const next = [...items];
    [next[a], next[b]] = [next[b] as SceneItem, next[a] as SceneItem];
    edit(next);
    select(b);
  };
  // The scene lists items back to front, the order they are drawn in.
  const frontFirst = items.map((item, i) => [item, i] as const).reverse();
  return (
    <ol class="item-list" aria-label="Piezas, de delante atrás">
      {frontFirst.map(([item, i]) => {
        // `i` is still the index in the scene, because the pairs were made before the reversal: of
        // three items, the top row has `i` 2. The lookup can give `null`, which shows the unknown
        // drawing note, or `undefined`, which shows no note at all.
        const info = infos.get(item.icon);
        const outside = info ? isOutside(item, info) : false;
        return (
          <li key={i} class={i === selected ? 'chosen' : ''}>
            <div class="item-row">
              <button type="button" class="item-name" onClick={() => select(i)}>
                <img src={iconUrl(item.icon)} alt="" width={28} height={28} />
                <span title={item.icon}>{info?.name ?? item.icon}</span>
              </button>
              <span class="item-notes">
                {info === null && <span class="bad">dibujo desconocido</span>}
                {outside && <span class="bad">fuera del marco</span>}
                {info && <span>{shadowRule(item, info, ground)}</span>}
              </span>
              <button
                type="button"
                title="Traer adelante"
                disabled={i === items.length - 1}
                onClick={() => swap(i, i + 1)}
              >
                ↑
              </button>
              <button
                type="button"
                title="Enviar atrás"
                disabled={i === 0}
                onClick={() => swap(i, i - 1)}
              >
                ↓
              </button>
              <button
                type="button"
                title="Quitar"
                onClick={() => {
                  // Filtering by index removes one item even when another is identical to it.
                  edit(items.filter((_, j) => j !== i));
                  // Items after the removed one move down by one, so an old index could now point
                  // at a neighbour; the selection is dropped instead.
                  select(null);
                }}
              >
                ✕
              </button>
            </div>
            {i === selected && (
              <Controls
                item={item}
                change={(next, live) =>
                  edit(
                    items.map((old, j) => (j === i ? next : old)),
                    live,
                  )
                }
              />
            )}
          </li>
        );
      })}
      {items.length === 0 && (
        <li class="aside">Aún no hay dibujos: búscalos abajo para añadirlos.</li>
      )}
    </ol>
  );
}
