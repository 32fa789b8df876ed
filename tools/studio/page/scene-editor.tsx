// The scene of the level: its backdrop, its items on a canvas to drag, scale and turn, a list to
// reorder, mirror and remove them, and a search to add artwork by its Spanish or English name.
import { useEffect, useState } from 'preact/hooks';
import type { SceneItem } from '../../../src/content/scene.ts';
import { api, type BackdropInfo } from './api.ts';
import type { DraftHistory } from './history.ts';
import { IconPicker } from './icon-picker.tsx';
import { useIconInfos } from './icon-info.ts';
import { ItemList } from './item-list.tsx';
import { SceneCanvas, type SceneEditing } from './scene-canvas.tsx';
import { freeSpot } from '../../pictures/free-spot.ts';

/** Each backdrop as the page names it. */
const BACKDROP_NAMES: Record<string, string> = {
  sky: 'cielo',
  field: 'campo',
  beach: 'playa',
  sea: 'mar',
  underwater: 'bajo el agua',
  snow: 'nieve',
  night: 'noche',
  forest: 'bosque',
  desert: 'desierto',
  city: 'ciudad',
  room: 'habitación',
  kitchen: 'cocina',
  school: 'escuela',
  stage: 'escenario',
  garden: 'jardín',
  space: 'espacio',
  mountain: 'montaña',
  bathroom: 'baño',
  plain: 'liso',
};

/** A new item's height, as a share of the picture's. */
const NEW_SIZE = 0.3;

/**
 * Holds no copy of the scene: each control builds a whole new draft from the one in history and
 * hands it back, through preview while a gesture or typing goes on and through change for a
 * finished step. Only the selection and the list of backdrops are state of its own.
 */
export function SceneEditor({ history }: { history: DraftHistory }) {
  const { draft } = history;
  const { scene } = draft;
  const [selected, setSelected] = useState<number | null>(null);
  const [backdrops, setBackdrops] = useState<BackdropInfo[]>([]);
  // Runs once, on mounting. If the request fails the list stays empty, so the menu has no options
  // and no ground line is drawn, but the items can still be edited.
  useEffect(() => {
    api
      .backdrops()
      .then(setBackdrops)
      .catch(() => undefined);
  }, []);
  const infos = useIconInfos(scene.items.map((item) => item.icon));
  // Null both for a backdrop without ground and while the list has not arrived.
  const ground = backdrops.find((b) => b.name === scene.backdrop)?.ground ?? null;

  // Copies the draft and the scene round the new items, so the draft held by history is not
  // altered.
  const withItems = (items: readonly SceneItem[]) => ({ ...draft, scene: { ...scene, items } });
  const edit = (items: readonly SceneItem[], live = false) =>
    live ? history.preview(withItems(items)) : history.change(withItems(items));
  const add = (icon: string) => {
    // Where it hides the least of what is there already.
    const spot = freeSpot(scene.items, NEW_SIZE, (name) => infos.get(name)?.viewBox);
    // The new item goes last, and since the canvas draws in list order it appears on top of the
    // others. The size follows the spread, so NEW_SIZE holds whatever the spot carries.
    edit([...scene.items, { icon, ...spot, size: NEW_SIZE }]);
    // This closure still sees the list as it was before the edit, so its length is the new item's
    // index: with two items there, the new one is number 2.
    setSelected(scene.items.length);
  };
  // The list can shrink without the selection being told, as when a step is undone. With index 2
  // selected and two items left, this gives null instead of pointing past the end.
  const current = selected !== null && selected < scene.items.length ? selected : null;
  const editing: SceneEditing = {
    scene,
    infos,
    ground,
    selected: current,
    select: setSelected,
    edit,
  };

  return (
    <div class="panel scene-panel">
      <h3>
        Escena
        <label class="backdrop-pick">
          Fondo{' '}
          <select
            value={scene.backdrop}
            onChange={(event) =>
              history.change({
                ...draft,
                scene: { ...scene, backdrop: event.currentTarget.value as typeof scene.backdrop },
              })
            }
          >
            {backdrops.map((b) => (
              <option key={b.name} value={b.name}>
                {BACKDROP_NAMES[b.name] ?? b.name}
              </option>
            ))}
          </select>
        </label>
        <span class="aside">
          {ground === null
            ? 'sin suelo: nada da sombra salvo si se le pide'
            : `línea del suelo al ${Math.round(ground * 100)} % de la altura`}
        </span>
      </h3>
      <SceneCanvas {...editing} commit={history.commit} />
      <label class="description-field">
        Descripción{' '}
        <span class="aside">
          una adivinanza para quien no ve el dibujo: sin ninguna de las palabras del nivel
        </span>
        <textarea
          rows={2}
          value={scene.description ?? ''}
          onInput={(event) =>
            history.preview({
              ...draft,
              scene: { ...scene, description: event.currentTarget.value },
            })
          }
          onBlur={history.commit}
        />
      </label>
      <div class="scene-tools">
        <ItemList {...editing} />
        <IconPicker add={add} />
      </div>
    </div>
  );
}
