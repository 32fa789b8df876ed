// Glue for the phone app, loaded only inside it: the back key. (Outside addresses go through
// open-outside.ts; progress through the durable copy.)
import { App } from '@capacitor/app';
import { onBackKey, type BackHistory } from './back-key.ts';

export async function listenForBackKey(history: BackHistory): Promise<void> {
  await App.addListener('backButton', () =>
    // As Android does for an app at its first screen: out of the way, still warm.
    onBackKey(history, () => void App.minimizeApp()),
  );
}
