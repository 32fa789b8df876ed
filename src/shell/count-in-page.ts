// The durable copy's help count written into the page by the offline copy's service worker,
// for the first-frame script to show. Browser storage can lag seconds behind the durable copy
// (after a crash it is often empty), and the copy opens too late for the first frame: a page
// that carries the copy's count shows the right one at once instead of flipping to it.
const META_NAME = 'velmiro-durable-count';
const AFTER = '<meta charset="UTF-8" />';

const escaped = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** The page with `count` (the durable copy's text under the help key) written in. */
export function withDurableCount(page: string, count: string): string {
  if (!page.includes(AFTER)) return page;
  return page.replace(AFTER, `${AFTER}<meta name="${META_NAME}" content="${escaped(count)}">`);
}

/** What the page carries of the durable copy's help count, if anything. */
export function durableCountInPage(page: Document): string | undefined {
  return page.querySelector<HTMLMetaElement>(`meta[name="${META_NAME}"]`)?.content;
}
