// Finding programs the browser tools start: a file this user may run, by a variable or on PATH.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** A regular file this user may run; false for a folder, a missing path or one without the bit. */
export function isExecutable(path: string): boolean {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of the names found in PATH's folders, folder by folder; null where none is. */
export function onPath(names: readonly string[]): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/** The program a variable names, where it can be run; null where it is unset or cannot. */
export function fromEnv(name: string): string | null {
  const value = process.env[name];
  return value && isExecutable(value) ? value : null;
}
