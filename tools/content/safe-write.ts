// How the authoring tools touch a catalogue on disk. Every write goes to a temporary file beside
// its target, is flushed, and only then renamed over it, so a crash leaves the old file or the
// new one, never half of either. Every path is resolved and held inside the folders the maker
// chose, symbolic links included.
import { randomBytes } from 'node:crypto';
import { existsSync, realpathSync } from 'node:fs';
import { open, rename, unlink } from 'node:fs/promises';
import { basename, dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';

export class PathRefused extends Error {}

/** The real path of `path`, or of its nearest existing parent with the rest appended. */
function realOrParent(path: string): string {
  const missing: string[] = [];
  let at = path;
  while (!existsSync(at)) {
    missing.unshift(basename(at));
    const up = dirname(at);
    if (up === at) break;
    at = up;
  }
  return join(realpathSync(at), ...missing);
}

function within(root: string, path: string): boolean {
  const rel = relative(root, path);
  return rel === '' || (!rel.startsWith(`..${sep}`) && rel !== '..' && !isAbsolute(rel));
}

/**
 * `target` (relative to the first root, or absolute) as an absolute path, if it lies inside one
 * of `roots`; otherwise PathRefused. A `..` step or a NUL byte is refused outright, even when it
 * would land inside again.
 */
export function pathInside(roots: readonly string[], target: string): string {
  const [first] = roots;
  if (first === undefined) throw new PathRefused('no folder to write into');
  if (target.includes('\0')) throw new PathRefused('the path holds a NUL byte');
  if (target.split(/[\\/]/).includes('..')) throw new PathRefused(`"${target}" steps up with ..`);
  const absolute = resolve(first, target);
  const real = realOrParent(absolute);
  if (!roots.some((root) => within(realOrParent(resolve(root)), real))) {
    throw new PathRefused(`"${target}" lies outside the catalogue folder`);
  }
  return absolute;
}

interface FileWrite {
  readonly path: string;
  readonly data: string | Uint8Array;
}

async function writeTemporary(file: FileWrite): Promise<string> {
  const temporary = join(
    dirname(file.path),
    `.${basename(file.path)}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`,
  );
  const handle = await open(temporary, 'wx');
  try {
    await handle.writeFile(file.data);
    await handle.sync();
  } finally {
    await handle.close();
  }
  return temporary;
}

/**
 * Writes every file whole or leaves it as it was. All temporary files are written and flushed
 * first; if any of them fails, none of the targets is touched. Then each is renamed over its
 * target, which the file system does in one step.
 */
export async function writeAtomically(files: readonly FileWrite[]): Promise<void> {
  const written: string[] = [];
  try {
    for (const file of files) written.push(await writeTemporary(file));
  } catch (error) {
    await Promise.all(written.map((path) => unlink(path).catch(() => undefined)));
    throw error;
  }
  for (const [i, file] of files.entries()) await rename(written[i] ?? '', file.path);
}
