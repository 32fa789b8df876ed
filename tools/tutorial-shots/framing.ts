// Which part of the phone's screen a rules picture shows: the region a scene is about, grown
// to the picture's own shape so that nothing is stretched, and kept on the screen.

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
 * A clip the whole width of the screen around `region`, as tall as `aspect` (width / height)
 * asks, centred on the region and moved back inside the screen. A region taller than that
 * keeps its own height; the picture then shows it narrower.
 */
export function clipAround(
  region: Region,
  screen: { width: number; height: number },
  aspect: number,
): Clip {
  const wanted = Math.round(screen.width / aspect);
  const height = Math.min(screen.height, Math.max(wanted, Math.ceil(region.bottom - region.top)));
  const centre = (region.top + region.bottom) / 2;
  const y = Math.min(Math.max(0, Math.round(centre - height / 2)), screen.height - height);
  return { x: 0, y, width: screen.width, height };
}
