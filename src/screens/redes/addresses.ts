// The five outside addresses of the sharing screen. Each service expects its query written in
// its own way, so the values are escaped by hand, character by character, rather than with
// encodeURIComponent (which would also escape the slashes, the "?" and the "=").
import type { ShareSettings } from '../../settings.ts';
import { texts } from '../../strings.ts';

export type ShareTarget = 'facebook' | 'twitter' | 'linkedin' | 'googlePlus' | 'follow';

/** An address as a query value: only the colon after its scheme is escaped. */
export function addressValue(address: string): string {
  return address.replace(/^([a-z][a-z0-9+.-]*):/i, '$1%3A');
}

/** The tweet: spaces, double quotes and colons escaped, everything else as it is. */
export function statusValue(status: string): string {
  return status.replace(/ /g, '%20').replace(/"/g, '%22').replace(/:/g, '%3A');
}

function address(host: string, path: string, query: [string, string][] = []): string {
  const search = query.map(([key, value]) => `${key}=${value}`).join('&');
  return `https://${host}${path}${search ? `?${search}` : ''}`;
}

export function shareAddresses(settings: ShareSettings): Record<ShareTarget, string> {
  const { hosts, storeListing, shortLink, profile } = settings;
  const listing = addressValue(storeListing);
  return {
    facebook: address(hosts.facebook, '/sharer/sharer.php', [['u', listing]]),
    twitter: address(hosts.twitter, '/home', [
      ['status', statusValue(texts.shareStatus(shortLink))],
    ]),
    linkedin: address(hosts.linkedin, '/shareArticle', [
      ['mini', 'true'],
      ['url', listing],
      ['title', texts.gameName.replace(/ /g, '%20')],
      ['summary', ''],
      ['source', ''],
    ]),
    googlePlus: address(hosts.googlePlus, '/share', [['url', listing]]),
    follow: address(hosts.twitter, `/${profile}`),
  };
}
