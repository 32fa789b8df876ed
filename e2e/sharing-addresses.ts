// Every address the sharing screen hands out, written out in full, for the browser tests and
// the engine flows alike.
import { texts } from '../src/strings.ts';

const listing = 'https%3A//play.google.com/store/apps/details?id=es.velmiro.juego';

export const sharingAddresses = [
  [texts.shareFacebook, `https://www.facebook.com/sharer/sharer.php?u=${listing}`],
  [
    texts.shareTwitter,
    'https://twitter.com/home?status=Estoy%20jugando%20a%20%22Velmiro%22%20%3A)%20https%3A//velmiro.es/app',
  ],
  [
    texts.shareLinkedIn,
    `https://www.linkedin.com/shareArticle?mini=true&url=${listing}&title=Velmiro&summary=&source=`,
  ],
  [texts.shareGooglePlus, `https://plus.google.com/share?url=${listing}`],
  [texts.follow, 'https://twitter.com/Tarvenio'],
] as const;
