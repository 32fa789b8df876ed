// The studio page's calls to its server. Every change is sent as JSON from this page's own
// origin, which is what the server lets through.
import type { IconHit } from '../icon-search.ts';
import type { Draft, Finding } from '../level-check.ts';
import type { CatalogueView, LevelView, SaveResult } from '../workspace.ts';

export type { CatalogueView, Draft, Finding, IconHit, LevelView };

export interface Checked {
  readonly draft: Draft;
  readonly findings: readonly Finding[];
  readonly sequences: readonly (readonly string[])[];
}

export interface Rendered {
  readonly token?: string;
  readonly bytes?: number;
  readonly quality?: number;
  readonly error?: string;
}

export interface IconInfo {
  readonly viewBox: readonly [number, number, number, number];
  readonly extent: { left: number; right: number; top: number; bottom: number };
  /** What it shows, in Spanish where the emoji data name it. */
  readonly name: string;
}

export interface BackdropInfo {
  readonly name: string;
  readonly ground: number | null;
}

async function answer<T>(response: Response): Promise<T> {
  const body = (await response.json()) as T & { error?: string };
  if (!response.ok && response.status !== 422) throw new Error(body.error ?? response.statusText);
  return body;
}

const get = <T>(path: string) => fetch(path).then((r) => answer<T>(r));
const post = <T>(path: string, body: unknown) =>
  fetch(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => answer<T>(r));

export const api = {
  catalogue: () => get<CatalogueView>('/api/catalogue'),
  backdrops: () => get<BackdropInfo[]>('/api/backdrops'),
  icons: (query: string) => get<IconHit[]>(`/api/icons?q=${encodeURIComponent(query)}`),
  iconInfo: (icon: string) => get<IconInfo>(`/api/icon/${icon}.json`),
  check: (draft: Draft) => post<Checked>('/api/check', draft),
  render: (draft: Draft) => post<Rendered>('/api/render', draft),
  propose: (draft: Draft, seed: number) =>
    post<{ tiles?: string[]; error?: string }>('/api/propose', { draft, seed }),
  save: (draft: Draft) => post<SaveResult>('/api/save', draft),
  /** Level `level` back to blank; answers the catalogue as it now is. */
  clear: (level: number) => post<CatalogueView>('/api/clear', { level }),
  /** Levels `a` and `b` trade places, pictures and scenes included. */
  swap: (a: number, b: number) => post<CatalogueView>('/api/swap', { a, b }),
  /** Level `from` copied over level `to`, picture and scene included. */
  duplicate: (from: number, to: number) => post<CatalogueView>('/api/duplicate', { from, to }),
  /** Level `from` moved to place `to`, the levels between moving one place. */
  move: (from: number, to: number) => post<CatalogueView>('/api/move', { from, to }),
  /** The open catalogue replaced, whole or not at all, by an exported one. */
  importFile: (file: unknown) => post<CatalogueView>('/api/import', file),
  open: (path: string, create: 'blank' | 'copy' | null) =>
    post<CatalogueView>('/api/folder', { path, create }),
};

export const iconUrl = (icon: string) => `/api/icon/${icon}.svg`;
export const pictureUrl = (level: LevelView) =>
  level.picture ? `/api/picture/${level.level}.jpg?v=${level.picture.version}` : null;
export const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
