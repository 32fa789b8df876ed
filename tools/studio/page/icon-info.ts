// The proportions and painted extent of each icon a scene uses, fetched once per icon, so the
// editor places items and shadows as the renderer does.
import { useEffect, useState } from 'preact/hooks';
import { api, type IconInfo } from './api.ts';

const asked = new Map<string, Promise<IconInfo | null>>();

function infoOf(icon: string): Promise<IconInfo | null> {
  let found = asked.get(icon);
  if (!found) {
    found = api.iconInfo(icon).catch(() => null);
    asked.set(icon, found);
  }
  return found;
}

/** Known icons' info by name; an unknown icon maps to null. */
export function useIconInfos(icons: readonly string[]): ReadonlyMap<string, IconInfo | null> {
  const [known, setKnown] = useState<ReadonlyMap<string, IconInfo | null>>(new Map());
  const wanted = [...new Set(icons)].sort().join(' ');
  useEffect(() => {
    let current = true;
    const names = wanted === '' ? [] : wanted.split(' ');
    Promise.all(names.map(async (icon) => [icon, await infoOf(icon)] as const))
      .then((pairs) => {
        if (current) setKnown(new Map(pairs));
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [wanted]);
  return known;
}
