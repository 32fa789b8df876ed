// The scene as the maker handles it: drag an item to move it, its corner to scale it, the knob
// above it to turn it; arrow keys nudge the selected item and Delete removes it. Shadows and
// the frame check follow the renderer's own geometry.
import { useRef, useState } from 'preact/hooks';
import type { Scene, SceneItem } from '../../../src/content/scene.ts';
import { H, W } from '../../pictures/backdrop-parts.ts';
import { itemBounds, itemBox, shadowOf } from '../../pictures/placement.ts';
import { iconUrl, type IconInfo } from './api.ts';

/** What the canvas and the item list share: the scene, its artwork, and the way to change it. */
export interface SceneEditing {
  scene: Scene;
  /**
   * A null or absent entry is drawn as a plain circle that can be moved but not scaled or turned.
   */
  infos: ReadonlyMap<string, IconInfo | null>;
  /**
   * Share of the picture's height, so 0.8 draws the line at 0.8 * H; null draws no line.
   */
  ground: number | null;
  selected: number | null;
  select: (at: number | null) => void;
  /**
   * With live set, the change is one step of a gesture still going on, and commit follows when the
   * pointer is released; without it, the change stands by itself.
   */
  edit: (items: readonly SceneItem[], live?: boolean) => void;
}

interface CanvasProps extends SceneEditing {
  commit: () => void;
}

type Grip = 'move' | 'scale' | 'turn';
/**
 * What was grabbed and how it stood at pointer down. Each pointer move is worked out from this
 * snapshot, not from the previous move, so rounding to three decimals does not build up over a
 * long drag.
 */
interface Drag {
  grip: Grip;
  at: number;
  from: { x: number; y: number };
  item: SceneItem;
}

/**
 * Allows half a picture unit on each side: a left edge at -0.4 still counts as inside, one at -0.6
 * does not. The list of edges is tested on the item's bounds, in picture units.
 */
export const isOutside = (item: SceneItem, info: IconInfo) => {
  const box = itemBounds(item, info.viewBox);
  return box.left < -0.5 || box.top < -0.5 || box.right > W + 0.5 || box.bottom > H + 0.5;
};

/** The margin round the frame, in picture units, where an item off the frame still shows. */
const MARGIN = 56;
/**
 * The outer rectangle, margin included, followed by the frame itself. Both run the same way round,
 * so the frame stays open as a hole only under the even-odd fill rule.
 */
const OFF_FRAME = `M${-MARGIN} ${-MARGIN}h${W + 2 * MARGIN}v${H + 2 * MARGIN}h${-W - 2 * MARGIN}z M0 0h${W}v${H}h${-W}z`;

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));
/**
 * Three decimals, so positions and sizes kept as shares move in steps of a thousandth.
 */
const r3 = (n: number) => Math.round(n * 1000) / 1000;

/**
 * Turns a grab and the present pointer position, both in picture units, into a new item; the
 * grabbed item is left unchanged. Scaling and turning measure from the item's centre, moving from
 * the grab point.
 */
function moved(drag: Drag, to: { x: number; y: number }): SceneItem {
  const { item, from, grip } = drag;
  const cx = item.x * W;
  const cy = item.y * H;
  if (grip === 'move') {
    // Adds the distance travelled rather than jumping to the pointer, so the item keeps its offset
    // from the hand. Nothing is clamped: an item may be dragged off the frame, where isOutside
    // marks it.
    return { ...item, x: r3(item.x + (to.x - from.x) / W), y: r3(item.y + (to.y - from.y) / H) };
  }
  if (grip === 'scale') {
    // Grabbed 100 units from the centre and dragged to 150, an item of size 0.3 becomes 0.45. The
    // floor of 1 on the starting distance avoids dividing by zero.
    const ratio =
      Math.hypot(to.x - cx, to.y - cy) / Math.max(1, Math.hypot(from.x - cx, from.y - cy));
    return { ...item, size: r3(clamp(item.size * ratio, 0.03, 1)) };
  }
  // atan2 gives 0 for a pointer to the right, while the knob sits above the item, hence the 90. A
  // pointer straight above gives -90 + 90 = 0; one straight to the left gives 180 + 90 = 270,
  // which the next line turns into -90.
  let angle = Math.round((Math.atan2(to.y - cy, to.x - cx) * 180) / Math.PI + 90);
  if (angle > 180) angle -= 360;
  // Within four degrees of upright the item snaps to upright, which is then stored as no rotation
  // at all.
  if (Math.abs(angle) <= 4) angle = 0;
  return { ...item, rotate: angle === 0 ? undefined : angle };
}

function ItemShape({
  item,
  info,
  ground,
  chosen,
  grab,
}: {
  item: SceneItem;
  info: IconInfo | null | undefined;
  ground: number | null;
  chosen: boolean;
  grab: (event: PointerEvent, grip: Grip) => void;
}) {
  if (!info) {
    return (
      <circle
        cx={item.x * W}
        cy={item.y * H}
        r={30}
        class="unknown-item"
        onPointerDown={(e) => grab(e, 'move')}
      />
    );
  }
  // The box before turning: the image and its grips are drawn round 0,0 in a group that is then
  // moved and turned. The shadow and the outside mark stay out of that group, so they do not turn
  // with it.
  const { w, h, cx, cy } = itemBox(item, info.viewBox);
  const shadow = shadowOf(item, info.viewBox, info.extent, ground);
  const turn = item.rotate ? ` rotate(${item.rotate})` : '';
  const bounds = itemBounds(item, info.viewBox);
  return (
    <g class={chosen ? 'item chosen' : 'item'}>
      {shadow && (
        <ellipse
          cx={shadow.cx}
          cy={shadow.cy}
          rx={shadow.rx}
          ry={shadow.ry}
          fill="url(#studio-shadow)"
        />
      )}
      <g transform={`translate(${cx} ${cy})${turn}`}>
        <image
          href={iconUrl(item.icon)}
          x={-w / 2}
          y={-h / 2}
          width={w}
          height={h}
          preserveAspectRatio="none"
          transform={item.flip ? 'scale(-1 1)' : undefined}
          onPointerDown={(e) => grab(e, 'move')}
        />
        {chosen && (
          <>
            <rect class="selection" x={-w / 2} y={-h / 2} width={w} height={h} />
            <line class="selection" x1={0} y1={-h / 2} x2={0} y2={-h / 2 - 40} />
            <circle
              class="grip turn"
              cx={0}
              cy={-h / 2 - 40}
              r={14}
              onPointerDown={(e) => grab(e, 'turn')}
            />
            <rect
              class="grip scale"
              x={w / 2 - 14}
              y={h / 2 - 14}
              width={28}
              height={28}
              onPointerDown={(e) => grab(e, 'scale')}
            />
          </>
        )}
      </g>
      {isOutside(item, info) && (
        <rect
          class="outside"
          x={bounds.left}
          y={bounds.top}
          width={bounds.right - bounds.left}
          height={bounds.bottom - bounds.top}
        />
      )}
    </g>
  );
}

export function SceneCanvas({ scene, infos, ground, selected, select, edit, commit }: CanvasProps) {
  const svg = useRef<SVGSVGElement>(null);
  const [drag, setDrag] = useState<Drag | null>(null);
  // Converts browser pixels to picture units through the inverse of the SVG's screen matrix, so
  // drags stay true however large the canvas is shown.
  const point = (event: PointerEvent) => {
    const matrix = svg.current?.getScreenCTM()?.inverse();
    const p = new DOMPoint(event.clientX, event.clientY);
    return matrix ? p.matrixTransform(matrix) : p;
  };
  const replace = (at: number, item: SceneItem, live: boolean) =>
    edit(
      scene.items.map((old, i) => (i === at ? item : old)),
      live,
    );

  // The press must stop here, because the canvas's own pointer-down handler would clear the
  // selection. Capturing the pointer keeps moves and the release coming to the canvas when the
  // hand leaves it, and the focus lets the arrow keys work straight after.
  const grab = (at: number) => (event: PointerEvent, grip: Grip) => {
    const item = scene.items[at];
    if (!item) return;
    event.stopPropagation();
    event.preventDefault();
    svg.current?.setPointerCapture(event.pointerId);
    svg.current?.focus();
    select(at);
    setDrag({ grip, at, from: point(event), item });
  };
  const nudge = (event: KeyboardEvent) => {
    const item = selected === null ? undefined : scene.items[selected];
    if (!item || selected === null) return;
    const step = event.shiftKey ? 0.02 : 0.005;
    const moves: Record<string, [number, number]> = {
      ArrowLeft: [-step, 0],
      ArrowRight: [step, 0],
      ArrowUp: [0, -step],
      ArrowDown: [0, step],
    };
    const move = moves[event.key];
    // Not live, so each key press is a change of its own and needs no commit.
    if (move)
      replace(selected, { ...item, x: r3(item.x + move[0]), y: r3(item.y + move[1]) }, false);
    else if (event.key === 'Delete' || event.key === 'Backspace') {
      // Removing an item shifts the later ones down by one, so a selection kept at the same index
      // would land on the next item.
      edit(scene.items.filter((_, i) => i !== selected));
      select(null);
    } else return;
    // Reached only for keys handled above; others, such as Tab, keep their usual effect.
    event.preventDefault();
  };

  return (
    <svg
      ref={svg}
      class="canvas"
      viewBox={`${-MARGIN} ${-MARGIN} ${W + 2 * MARGIN} ${H + 2 * MARGIN}`}
      tabindex={0}
      role="application"
      aria-label="Escena: arrastra para mover, la esquina para escalar, el pomo para girar; las flechas desplazan, Supr quita"
      onKeyDown={nudge}
      onPointerDown={() => select(null)}
      onPointerMove={(event) => drag && replace(drag.at, moved(drag, point(event)), true)}
      onPointerUp={() => {
        // A press on the empty canvas starts no drag and so commits nothing.
        if (drag) commit();
        setDrag(null);
      }}
    >
      <defs>
        <radialGradient id="studio-shadow">
          <stop offset="0" stop-color="#1d1a16" stop-opacity="0.38" />
          <stop offset="0.6" stop-color="#1d1a16" stop-opacity="0.18" />
          <stop offset="1" stop-color="#1d1a16" stop-opacity="0" />
        </radialGradient>
      </defs>
      <image href={`/api/backdrop/${scene.backdrop}.svg`} width={W} height={H} />
      {ground !== null && (
        <line class="ground-line" x1={0} x2={W} y1={ground * H} y2={ground * H} />
      )}
      {scene.items.map((item, i) => (
        <ItemShape
          key={i}
          item={item}
          info={infos.get(item.icon)}
          ground={ground}
          chosen={i === selected}
          grab={grab(i)}
        />
      ))}
      <path class="off-frame" d={OFF_FRAME} />
      <rect class="frame-edge" width={W} height={H} />
    </svg>
  );
}
