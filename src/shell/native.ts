// Whether the game runs inside the phone app. The app's bridge puts `Capacitor` on the window
// before the game's script runs; reading it here keeps the Capacitor libraries out of the web
// build's start-up (the platform plugins are imported only inside the app).
interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

export function isNativeApp(): boolean {
  try {
    const bridge = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
    return bridge?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}
