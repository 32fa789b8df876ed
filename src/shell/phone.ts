// Glue for the phone app, loaded only inside it: the back key. (Outside addresses go through
// open-outside.ts; progress through the durable copy.)
import { App } from '@capacitor/app';
import { onBackKey } from './back-key.ts';

export async function setUpPhone(): Promise<void> {
  await App.addListener('backButton', ({ canGoBack }) =>
    onBackKey(canGoBack, {
      // The back history is the page's history; the navigator follows its popstate.
      goBack: () => window.history.back(),
      // As Android does for an app at its first screen: out of the way, still warm.
      leave: () => void App.minimizeApp(),
    }),
  );
}
