// The emoji artwork that pictures are drawn from: two bundled icon sets, looked up by
// "set:name". Only the SVG data shipped in these packages is used (see LICENSES/).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { getIconData, iconToSVG } from '@iconify/utils';

export const ICON_SETS = ['noto', 'fluent-emoji-flat'] as const;
type IconSetName = (typeof ICON_SETS)[number];

export interface IconArt {
  /** Inner SVG markup, in the icon's own coordinates. */
  readonly body: string;
  /** The icon's viewBox as [left, top, width, height]. */
  readonly viewBox: readonly [number, number, number, number];
}

/**
 * A scene the renderer cannot draw, said for the maker: `sentence` alone is what the studio
 * shows beside the level, the message adds where it happened for a run over many levels.
 * Anything else the renderer throws is the machine's, and stays in the terminal.
 */
export class PictureError extends Error {
  constructor(
    where: string,
    readonly sentence: string,
  ) {
    super(`${where}: ${sentence}`);
  }
}

type IconifyJSON = Parameters<typeof getIconData>[0];

const require = createRequire(import.meta.url);
const loaded = new Map<IconSetName, IconifyJSON>();

function iconSet(name: IconSetName): IconifyJSON {
  let set = loaded.get(name);
  if (!set) {
    const file = require.resolve(`@iconify-json/${name}/icons.json`);
    set = JSON.parse(readFileSync(file, 'utf8')) as IconifyJSON;
    loaded.set(name, set);
  }
  return set;
}

function isSetName(name: string): name is IconSetName {
  return (ICON_SETS as readonly string[]).includes(name);
}

/** The artwork of "set:name", or undefined when no such icon exists. */
export function findIcon(icon: string): IconArt | undefined {
  const [prefix, name, ...rest] = icon.split(':');
  if (!prefix || !name || rest.length > 0 || !isSetName(prefix)) return undefined;
  // Only the set's own names: "constructor" or "__proto__" would otherwise find Object's.
  const set = iconSet(prefix);
  if (!Object.hasOwn(set.icons, name) && !Object.hasOwn(set.aliases ?? {}, name)) return undefined;
  const data = getIconData(set, name);
  if (!data) return undefined;
  const svg = iconToSVG(data);
  const box = svg.viewBox;
  return { body: svg.body, viewBox: [box[0], box[1], box[2], box[3]] };
}

/** Like findIcon, but a missing icon stops the build, naming where it was asked for. */
export function iconArt(icon: string, where: string): IconArt {
  const art = findIcon(icon);
  if (!art) {
    throw new PictureError(
      where,
      `no hay ningún dibujo llamado "${icon}" (los dibujos se llaman "noto:nombre" o "fluent-emoji-flat:nombre")`,
    );
  }
  return art;
}
