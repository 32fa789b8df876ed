// What the phone and the browser show of the game before it starts: its name and colours.
// Shared by the icon script and the web app manifest, so the icon, the splash and the
// installed app's title bar agree.
export const appIdentity = {
  name: 'Velmiro',
  description: 'Conforma tres palabras para describir la imagen.',
  /** The splash and the icon's background. */
  backgroundColour: '#3b2f6b',
  /** The phone's status bar while the game runs. */
  themeColour: '#3b2f6b',
} as const;

/** The web app's icons, under the game's public folder. */
export const webIcons = [
  // The browser tab's: small, as it is fetched while the game's code still is.
  { file: 'icons/icon-48.png', size: 48, purpose: 'any', shape: 'rounded' },
  { file: 'icons/icon-192.png', size: 192, purpose: 'any', shape: 'rounded' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any', shape: 'rounded' },
  // Maskable: the launcher cuts its own shape, so the art keeps to the middle.
  { file: 'icons/maskable-512.png', size: 512, purpose: 'maskable', shape: 'square' },
  // iOS home screen: opaque, iOS rounds the corners.
  { file: 'icons/apple-touch-icon.png', size: 180, purpose: 'any', shape: 'square' },
] as const;
