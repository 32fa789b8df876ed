// A scene as one SVG document: the backdrop, then each item in order with its soft shadow.
import { replaceIDs } from '@iconify/utils';
import type { Scene, SceneItem } from '../../src/content/scene.ts';
import { H, W } from './backdrop-parts.ts';
import { backdrops } from './backdrops.ts';
import { iconArt, PictureError, type IconArt } from './icons.ts';
import { paintedExtent } from './measure.ts';
import { itemBox, shadowOf, type Extent } from './placement.ts';

const r1 = (n: number) => Math.round(n * 10) / 10;

function shadowSvg(item: SceneItem, art: IconArt, extent: Extent, ground: number | null): string {
  const shadow = shadowOf(item, art.viewBox, extent, ground);
  if (!shadow) return '';
  return `<ellipse cx="${r1(shadow.cx)}" cy="${r1(shadow.cy)}" rx="${r1(shadow.rx)}" ry="${r1(shadow.ry)}" fill="url(#shadow)"/>`;
}

function drawItem(item: SceneItem, art: IconArt): string {
  const { w, h, cx, cy } = itemBox(item, art.viewBox);
  const [vl, vt, vw, vh] = art.viewBox;
  const turn = item.rotate ? ` rotate(${item.rotate})` : '';
  const mirror = item.flip ? ' scale(-1 1)' : '';
  const body = replaceIDs(art.body);
  // A nested <svg> clips the icon to its own view box: some emoji carry stray shapes outside it.
  const inner = `<svg x="${r1(-w / 2)}" y="${r1(-h / 2)}" width="${r1(w)}" height="${r1(h)}" viewBox="${vl} ${vt} ${vw} ${vh}" preserveAspectRatio="none">${body}</svg>`;
  return `<g transform="translate(${r1(cx)} ${r1(cy)})${turn}${mirror}">${inner}</g>`;
}

/** The whole picture as SVG; `where` names the scene in errors (e.g. "level 12"). */
export async function sceneToSvg(scene: Scene, where: string): Promise<string> {
  const backdrop = Object.hasOwn(backdrops, scene.backdrop) ? backdrops[scene.backdrop]() : null;
  if (!backdrop) {
    throw new PictureError(where, `no hay ningún fondo llamado "${scene.backdrop}"`);
  }
  let items = '';
  for (const item of scene.items) {
    const art = iconArt(item.icon, where);
    const extent = await paintedExtent(item.icon, art);
    // Each shadow goes right under its own item, so a thing in front also hides the shadow
    // of a thing behind it.
    items += shadowSvg(item, art, extent, backdrop.ground) + drawItem(item, art);
  }
  const shadowDef =
    '<defs><radialGradient id="shadow"><stop offset="0" stop-color="#1d1a16" stop-opacity="0.38"/>' +
    '<stop offset="0.6" stop-color="#1d1a16" stop-opacity="0.18"/><stop offset="1" stop-color="#1d1a16" stop-opacity="0"/></radialGradient></defs>';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    `${backdrop.svg}${shadowDef}${items}</svg>`
  );
}
