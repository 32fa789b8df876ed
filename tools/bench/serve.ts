// Builds the game, adds the floor page to the build and serves the build with `vite preview`
// on a free port of this machine.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { FLOOR_FILE, FLOOR_STYLE, floorPage, floorStyle } from './floor.ts';
import { freePort } from '../free-port.ts';

export const DIST = 'dist';

export function build(): void {
  const status = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
  }).status;
  if (status !== 0) throw new Error('bench: the build failed');
}

/** Written after the build: the preview server only serves what is in dist when it starts. */
export function writeFloor(): void {
  writeFileSync(join(DIST, FLOOR_FILE), floorPage());
  writeFileSync(join(DIST, FLOOR_STYLE), floorStyle);
}

export interface Server {
  url: string;
  stop(): void;
}

export async function servePreview(): Promise<Server> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  const child: ChildProcess = spawn(
    'npx',
    // Its own port: a preview already running (npm start, the browser tests) may stay.
    [
      'vite',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  const stop = () => {
    // The preview runs under npx: end the whole group it leads, and only that group.
    if (child.pid && child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
  };
  process.once('exit', stop);
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('bench: vite preview stopped at start-up');
    try {
      if ((await fetch(url)).ok) return { url, stop };
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  stop();
  throw new Error('bench: vite preview did not start');
}
