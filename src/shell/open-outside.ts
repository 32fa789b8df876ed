// Hands an outside address to the phone. In a browser that is a new window, cut off from the
// game (noopener); the phone app can route this one call to the system browser instead.
export function openOutside(address: string): void {
  window.open(address, '_blank', 'noopener');
}
