// Motion on the screens only decorates: it never changes what a tap does, and with the
// system's reduced-motion setting it is left out altogether.
export function motionAllowed(): boolean {
  try {
    return !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}
