// Touch feedback in the phone app: a light tap for a solved word, a success buzz for a passed
// level. The web game feels nothing and never loads the plugin. Feedback is a nicety: a
// plugin that is missing or fails is logged and forgotten, never allowed to reach the tap
// that asked for it.
import { isNativeApp } from './native.ts';

export interface Haptics {
  solvedWord(): void;
  passedLevel(): void;
}

type Plugin = typeof import('@capacitor/haptics');

let loading: Promise<Plugin> | null = null;

const forget = (error: unknown) => console.warn('Velmiro haptics:', error);

function feel(use: (plugin: Plugin) => Promise<void>): void {
  try {
    if (!isNativeApp()) return;
    loading ??= import('@capacitor/haptics').catch((error: unknown) => {
      // Code that failed to arrive is asked for again at the next feedback.
      loading = null;
      throw error;
    });
    void loading.then(use).catch(forget);
  } catch (error) {
    forget(error);
  }
}

export const haptics: Haptics = {
  solvedWord: () =>
    feel(({ Haptics, ImpactStyle }) => Haptics.impact({ style: ImpactStyle.Light })),
  passedLevel: () =>
    feel(({ Haptics, NotificationType }) =>
      Haptics.notification({ type: NotificationType.Success }),
    ),
};
