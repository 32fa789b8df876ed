// Which part of the phone's screen a rules picture shows: the region a scene is about, grown
// to the picture's own shape so that nothing is stretched, and kept within the given bounds
// (the screen below the title bar).

export interface Region {
  top: number;
  bottom: number;
}

export interface Clip {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A clip as wide as `bounds` around `region`, as tall as `aspect` (width / height) asks,
 * centred on the region and moved back inside the bounds. A region taller than that keeps its
 * own height; the picture then shows it narrower.
 */
export function clipAround(
  region: Region,
  bounds: Region & { width: number },
  aspect: number,
): Clip {
  const room = bounds.bottom - bounds.top;
  const wanted = Math.round(bounds.width / aspect);
  const height = Math.min(room, Math.max(wanted, Math.ceil(region.bottom - region.top)));
  const centre = (region.top + region.bottom) / 2;
  const y = Math.min(Math.max(bounds.top, Math.round(centre - height / 2)), bounds.bottom - height);
  return { x: 0, y, width: bounds.width, height };
}
