// The durable progress copy written into the page by the offline copy's service worker, for
// the first-frame script. Browser storage can lag seconds behind the durable copy (after a
// crash it is often empty), and the copy opens too late for the first frame: a page that
// carries the copy shows the right count at once instead of flipping to it. The whole copy
// comes along, not the count alone, because which count is newer is told by the flags
// (shell/durable/merge.ts).
import { HELP_KEY, progressKeys } from '../rules/progress.ts';
import { mergeCopies } from './durable/merge.ts';

const META_NAME = 'velmiro-durable-copy';
// The copy goes at the end of the head: the worker can send everything before it while it is
// still reading the copy, and the parser works on the head meanwhile. The first-frame script
// reads it once the menu's count is parsed, well after.
const BEFORE = '</head>';

const escaped = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * The page cut where the durable copy goes: what comes before it, and the rest. A page without
 * a head's end has no place for it: all of it comes first, and nothing after.
 */
export function aroundCopy(page: string): { before: string; after: string } {
  const at = page.indexOf(BEFORE);
  return at < 0
    ? { before: page, after: '' }
    : { before: page.slice(0, at), after: page.slice(at) };
}

/** The element that carries the durable copy's entries: text only, inert. */
export function copyElement(copy: ReadonlyMap<string, string>): string {
  const content = escaped(JSON.stringify(Object.fromEntries(copy)));
  return `<meta name="${META_NAME}" content="${content}">`;
}

/** The page with the durable copy's entries written in. */
export function withDurableCopy(page: string, copy: ReadonlyMap<string, string>): string {
  const { before, after } = aroundCopy(page);
  return after === '' ? page : before + copyElement(copy) + after;
}

/** The durable copy the page carries, if anything: text values only. */
export function durableCopyInPage(page: Document): Map<string, string> | undefined {
  const content = page.querySelector<HTMLMetaElement>(`meta[name="${META_NAME}"]`)?.content;
  return content === undefined ? undefined : copyFromContent(content);
}

/** The copy read back from the meta element's content, or undefined if it is not one. */
export function copyFromContent(content: string): Map<string, string> | undefined {
  try {
    const parsed: unknown = JSON.parse(content);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
    const entries = Object.entries(parsed).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    );
    return new Map(entries);
  } catch {
    return undefined;
  }
}

/**
 * The help count browser storage should hold before the first frame, given the copy in the
 * page: the durable one where the merge rule lets it win (browser storage lost the later
 * taps, or holds no count), else browser storage's own, which another tab may have just
 * written. Null where neither holds one.
 */
export function countAtFirstFrame(
  copy: ReadonlyMap<string, string>,
  read: (key: string) => string | null,
): string | null {
  // The rule gives one of the two counts: where they agree, or only one is there, that one
  // stands without weighing every flag. That is nearly every start, and it spares the first
  // frame the whole merge.
  const durable = copy.get(HELP_KEY);
  const fast = read(HELP_KEY);
  if (durable === undefined || fast === null || durable === fast) return fast ?? durable ?? null;
  const merged = mergeCopies(progressKeys, (key) => {
    const stored = key === HELP_KEY ? fast : read(key);
    return { durable: copy.get(key), fast: stored, before: stored, changed: false };
  });
  return merged.get(HELP_KEY) ?? null;
}
