// Bytes: the JavaScript and CSS the main menu loads (which files, from the page's own list of
// what it fetched; sizes raw and gzipped from the built files), whether the slideshow's code
// waits for its screen, the whole build and the level pictures.
import type { Browser } from '@playwright/test';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { texts } from '../../src/strings.ts';
import { FLOOR_FILES } from './floor.ts';
import { kb, mb, single, type Figures } from './figures.ts';
import { inPage } from './page-calls.ts';
import { newPage, newPhone } from './phone.ts';
import { DIST } from '../browser/serve-build.ts';

// Strings that survive minifying in Embla's core and in its autoplay plugin (option names).
const CAROUSEL_MARKERS = ['slidesInView', 'trimSnaps', 'stopOnInteraction'];

/**
 * Sizes are in bytes and turn into KB or MB only when figures and notes are made. `file` is a path
 * relative to DIST, except for inline styles, whose entry is named `index.html <style>` and can't
 * be read back from disk.
 */
export interface FileSize {
  file: string;
  raw: number;
  gzip: number;
}

function sizeOf(file: string): FileSize {
  const content = readFileSync(join(DIST, file));
  return { file, raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
}

/**
 * Maps a fetched URL to its built file, or null when it lies outside `base` or names no file in
 * DIST. The pathname drops any query, so `/assets/a%20b.js?x=1` gives `assets/a b.js`, and a bare
 * `/` gives `index.html`.
 */
function fileOf(url: string, base: string): string | null {
  if (!url.startsWith(base)) return null;
  const path = decodeURIComponent(new URL(url).pathname).replace(/^\//, '') || 'index.html';
  return existsSync(join(DIST, path)) && statSync(join(DIST, path)).isFile() ? path : null;
}

/**
 * Each path keeps `dir` in front, so the caller strips DIST before comparing or measuring.
 */
function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * One marker is enough, so a file holding only the core or only the plugin counts too.
 */
const hasCarousel = (file: string) => {
  const code = readFileSync(join(DIST, file), 'utf8');
  return CAROUSEL_MARKERS.some((marker) => code.includes(marker));
};

export async function measureBytes(
  browser: Browser,
  url: string,
): Promise<{ figures: Figures; notes: string[]; files: Record<string, FileSize[]> }> {
  const context = await newPhone(browser);
  // Declared outside the `try` so that whatever was listed before a failure still reaches the sums
  // below.
  let menuFiles: string[] = [];
  let levelOneFiles: string[] = [];
  let tutorialFiles: string[] = [];
  const notes: string[] = [];
  try {
    const page = await newPage(context, 1);
    await page.goto(url);
    await inPage.waitReady(page, 'menu');
    // Scripts fetched after the menu is ready count too, so the list is read only once the network
    // is quiet.
    await page.waitForLoadState('networkidle');
    const listed = async () =>
      (await inPage.resources(page)).map((r) => fileOf(r.url, url)).filter((f) => f !== null);
    // The page itself is put in by hand. From here on the list is never empty, which is how the
    // code below tells that the menu was measured.
    menuFiles = ['index.html', ...(await listed())];
    // On to level 1 as the player goes: the level list, then its first button.
    if (await inPage.clickLabel(page, texts.playButton)) {
      await inPage.waitReady(page, 'list', 1);
      await inPage.clickId(page, 'nivel1');
      await inPage.waitReady(page, 'level', 1);
      await page.waitForLoadState('networkidle');
      // Nothing is subtracted here, unlike for the rules screen: the figure covers everything
      // since the cold start.
      levelOneFiles = await listed();
      // Two steps back, level to list and list to menu, because the rules button is looked for on
      // the menu.
      await page.goBack();
      await page.goBack();
      await inPage.waitReady(page, 'menu');
    }
    if (await inPage.clickLabel(page, texts.rulesButton)) {
      // If this wait fails, the error is dropped and whatever has loaded by then is still listed.
      await inPage.waitReady(page, 'tutorial').catch(() => 0);
      await page.waitForLoadState('networkidle');
      tutorialFiles = (await listed()).filter(
        (f) => !menuFiles.includes(f) && !levelOneFiles.includes(f),
      );
    }
  } catch (error) {
    // The build's own sizes are still worth having.
    notes.push(`bytes: main menu not measured: ${(error as Error).message.split('\n')[0]}`);
  } finally {
    await context.close();
  }

  // A file fetched twice counts once. The dot in `ext` matters: `.js` leaves out `.json`.
  const ofKind = (files: string[], ext: string) =>
    [...new Set(files)].filter((f) => f.endsWith(ext)).map(sizeOf);
  const js = ofKind(menuFiles, '.js');
  const levelOneJs = ofKind(levelOneFiles, '.js');
  // The style sheet written into the page counts as the menu's CSS, as a file of it would.
  const inlineCss = existsSync(join(DIST, 'index.html'))
    ? [
        ...readFileSync(join(DIST, 'index.html'), 'utf8').matchAll(/<style>([\s\S]*?)<\/style>/g),
      ].map(([, text]) => ({
        file: 'index.html <style>',
        raw: Buffer.byteLength(text!),
        gzip: gzipSync(text!, { level: 9 }).length,
      }))
    : [];
  const css = [...ofKind(menuFiles, '.css'), ...inlineCss];
  // This includes the inline styles already counted as CSS, so the HTML and CSS figures overlap
  // and shouldn't be added up.
  const html = ofKind(menuFiles, '.html');
  const sum = (sizes: FileSize[], key: 'raw' | 'gzip') => sizes.reduce((t, s) => t + s[key], 0);

  const everything = walk(DIST)
    .map((path) => relative(DIST, path))
    .filter((file) => !FLOOR_FILES.includes(file));
  // Matches `nivel12.jpg` or `nivel3.jpeg` in any folder, but not `nivel12-small.jpg`.
  const pictures = everything.filter((f) => /nivel\d+\.jpe?g$/.test(f)).map(sizeOf);
  // Compared by raw size, the first winning a tie; with no pictures it stays null and both size
  // figures are left out.
  const largest = pictures.reduce<FileSize | null>((a, b) => (a && a.raw >= b.raw ? a : b), null);
  const carouselInMenu = js.filter((s) => hasCarousel(s.file)).length;
  const tutorialJs = tutorialFiles.filter((f) => f.endsWith('.js'));

  // Kept apart so that an unmeasured menu adds no keys: sums of 0 KB would meet their budgets,
  // while a missing key is judged "not measured".
  const menu: Figures = {
    'bytes.menu.js.raw': single('main menu JavaScript, raw', 'KB', kb(sum(js, 'raw'))),
    'bytes.menu.js.gzip': single('main menu JavaScript, gzip', 'KB', kb(sum(js, 'gzip'))),
    'bytes.menu.css.raw': single('main menu CSS, raw', 'KB', kb(sum(css, 'raw'))),
    'bytes.menu.css.gzip': single('main menu CSS, gzip', 'KB', kb(sum(css, 'gzip'))),
    'bytes.menu.html.gzip': single('main menu HTML, gzip', 'KB', kb(sum(html, 'gzip'))),
    'bytes.level1.js.gzip': single(
      'JavaScript from a cold start through level 1, gzip',
      'KB',
      kb(sum(levelOneJs, 'gzip')),
    ),
    'bytes.menu.carousel': single(
      'main menu JS files holding carousel code',
      'count',
      carouselInMenu,
    ),
  };
  const figures: Figures = {
    ...(menuFiles.length ? menu : {}),
    'bytes.dist': single(
      'whole build (dist)',
      'MB',
      mb(everything.reduce((t, f) => t + statSync(join(DIST, f)).size, 0)),
    ),
    'bytes.pictures.count': single('level pictures', 'count', pictures.length),
  };
  if (largest) {
    figures['bytes.pictures.largest'] = single(
      `largest level picture (${largest.file})`,
      'KB',
      kb(largest.raw),
    );
    figures['bytes.pictures.total'] = single('all level pictures', 'MB', mb(sum(pictures, 'raw')));
  }
  if (menuFiles.length)
    notes.push(
      `main menu loads: ${[...js, ...css].map((s) => `${s.file} ${kb(s.gzip).toFixed(1)} KB gz`).join(', ') || 'nothing'}`,
      `through level 1: ${levelOneJs.map((s) => `${s.file} ${kb(s.gzip).toFixed(1)} KB gz`).join(', ')}`,
      `rules screen adds JS: ${tutorialJs.join(', ') || 'none'}${tutorialJs.some(hasCarousel) ? ' (with the carousel)' : ''}`,
    );
  return { figures, notes, files: { js, css, html, pictures } };
}
