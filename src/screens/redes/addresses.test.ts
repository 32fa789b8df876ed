/*
 * Compares the share addresses as whole strings, first with the app's own settings and then with
 * replaced ones, and tries the two escaping functions on their own. The expected strings are
 * written out in full, so a change to the settings, the texts or the escaping shows up here.
 */
import { describe, expect, test } from 'vitest';
import { shareSettings } from '../../settings.ts';
import { addressValue, shareAddresses, statusValue } from './addresses.ts';

describe('the sharing screen addresses', () => {
  const addresses = shareAddresses(shareSettings);

  test.each([
    [
      'facebook',
      'https://www.facebook.com/sharer/sharer.php?u=https%3A//play.google.com/store/apps/details?id=es.velmiro.juego',
    ],
    [
      'twitter',
      'https://twitter.com/home?status=Estoy%20jugando%20a%20%22Velmiro%22%20%3A)%20https%3A//velmiro.es/app',
    ],
    [
      'linkedin',
      'https://www.linkedin.com/shareArticle?mini=true&url=https%3A//play.google.com/store/apps/details?id=es.velmiro.juego&title=Velmiro&summary=&source=',
    ],
    [
      'googlePlus',
      'https://plus.google.com/share?url=https%3A//play.google.com/store/apps/details?id=es.velmiro.juego',
    ],
    ['follow', 'https://twitter.com/Tarvenio'],
  ] as const)('%s opens %s', (target, expected) => {
    expect(addresses[target]).toBe(expected);
  });

  test('the tweet decodes to the invitation, the quoted name and the short link', () => {
    // `searchParams` undoes the percent escapes, so this compares the text itself and not its
    // escaped form.
    const status = new URL(addresses.twitter).searchParams.get('status');
    expect(status).toBe('Estoy jugando a "Velmiro" :) https://velmiro.es/app');
  });

  test('other settings give other addresses, escaped by the same rules', () => {
    // The spread keeps whatever settings are not replaced. The listing has a port on purpose: only
    // the colon after `https` becomes `%3A`, and `:8443` comes out as written. The follow address
    // is built on the twitter host, so `tw.test` appears in two results.
    const other = shareAddresses({
      ...shareSettings,
      hosts: {
        facebook: 'fb.test',
        twitter: 'tw.test',
        linkedin: 'li.test',
        googlePlus: 'gp.test',
      },
      profile: 'Otro',
      storeListing: 'https://tienda.test:8443/app?id=a.b&hl=es',
      shortLink: 'http://v.test/x,y',
    });
    expect(other).toEqual({
      facebook: 'https://fb.test/sharer/sharer.php?u=https%3A//tienda.test:8443/app?id=a.b&hl=es',
      twitter:
        'https://tw.test/home?status=Estoy%20jugando%20a%20%22Velmiro%22%20%3A)%20http%3A//v.test/x,y',
      linkedin:
        'https://li.test/shareArticle?mini=true&url=https%3A//tienda.test:8443/app?id=a.b&hl=es&title=Velmiro&summary=&source=',
      googlePlus: 'https://gp.test/share?url=https%3A//tienda.test:8443/app?id=a.b&hl=es',
      follow: 'https://tw.test/Otro',
    });
  });
});

describe('escaping a value', () => {
  const escapers = { 'an address': addressValue, 'a status': statusValue };
  // The address pattern is anchored at the start and replaces one match, so later colons, as in
  // `:80/x:y`, stay. The status patterns replace every match, so two spaces in a row give
  // `%20%20`.
  test.each<[keyof typeof escapers, string, string]>([
    ['an address', 'https://a.test/b?c=d', 'https%3A//a.test/b?c=d'],
    ['an address', 'https://a.test:80/x:y', 'https%3A//a.test:80/x:y'],
    ['an address', 'market://details?id=a', 'market%3A//details?id=a'],
    ['a status', 'a b  c', 'a%20b%20%20c'],
    ['a status', '"x"', '%22x%22'],
    ['a status', 'a: b, c) d/e.f', 'a%3A%20b,%20c)%20d/e.f'],
  ])('%s %s is written %s', (kind, value, expected) => {
    expect(escapers[kind](value)).toBe(expected);
  });
});
