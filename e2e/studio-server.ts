// A level studio of a browser test's own: a copy of the shipped catalogue in a fresh folder,
// and the studio's server over it on a free port. And the one drag the studio tests make.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { shippedCatalogue } from '../tools/content/catalogue-folder.ts';

export interface Studio {
  /** The catalogue folder the studio opened first. */
  readonly folder: string;
  /** Its address, ending in "/". */
  readonly address: string;
  /** Stops the studio and removes the folder. */
  stop(): void;
}

export async function startStudio(): Promise<Studio> {
  const folder = mkdtempSync(join(tmpdir(), 'velmiro-studio-'));
  cpSync(shippedCatalogue.levelsFile, join(folder, 'levels.json'));
  cpSync(shippedCatalogue.scenesFile, join(folder, 'scenes.json'));
  cpSync(shippedCatalogue.picturesDir, join(folder, 'imagenes'), { recursive: true });
  const studio = await studioOver(folder);
  return {
    folder,
    address: studio.address,
    stop() {
      studio.stop();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/**
 * The studio's own command over the catalogue in `folder` (left where it is), on a free port.
 * Each has a dependency cache of its own: studios started at once by parallel tests may
 * rewrite a shared one under each other's pages.
 */
export async function studioOver(folder: string): Promise<{ address: string; stop(): void }> {
  // Port 0: the studio takes a free one as it listens, and prints it. A port found free here
  // first may be taken by another test's server before the studio gets to it.
  const args = ['--import', 'tsx', 'tools/studio/server.ts', '--folder', folder, '--port', '0'];
  const cache = mkdtempSync(join(tmpdir(), 'velmiro-studio-cache-'));
  const child = spawn(process.execPath, args, {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, VELMIRO_STUDIO_CACHE: cache },
  });
  const address = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the studio stopped (${code})`)));
    child.stdout.on('data', (chunk: Buffer) => {
      const found = /http:\/\/127\.0\.0\.1:\d+\//.exec(chunk.toString());
      if (found) resolve(found[0]);
    });
  });
  return {
    address,
    stop() {
      child.kill();
      rmSync(cache, { recursive: true, force: true });
    },
  };
}

/** Drags the scene's item number `index` (from 0) `dx` pixels to the right, as a mouse would. */
export async function dragItem(page: Page, index: number, dx: number): Promise<void> {
  const box = (await page.locator('.canvas .item image').nth(index).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
}
