// How the authoring tools touch a catalogue on disk. A batch of files (a level's record, scene
// and picture) is written whole or not at all: every new file goes to a temporary file beside
// its target and is flushed, every old one is copied aside, and a journal says so before the
// first rename. A failed rename puts back what was renamed; a run killed mid-way is rolled back
// by the next one that opens the folder. Every path is resolved and held inside the folders the
// maker chose, symbolic links included.
import { randomBytes } from 'node:crypto';
import {
  existsSync,
  lstatSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  realpathSync,
} from 'node:fs';
import { copyFile, open, rename, unlink } from 'node:fs/promises';
import { basename, dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';

export class PathRefused extends Error {}

/**
 * The real path of `path`, or of its nearest existing parent with the rest appended. A link
 * that points nowhere is followed to where it points, so it counts where it would land.
 */
function realOrParent(path: string, depth = 0): string {
  const missing: string[] = [];
  let at = path;
  while (!existsSync(at)) {
    if (isLink(at)) {
      if (depth > 32) throw new PathRefused(`"${path}" es un bucle de enlaces`);
      const target = resolve(dirname(at), readlinkSync(at));
      return join(realOrParent(target, depth + 1), ...missing);
    }
    missing.unshift(basename(at));
    const up = dirname(at);
    if (up === at) break;
    at = up;
  }
  return join(realpathSync(at), ...missing);
}

function isLink(path: string): boolean {
  try {
    return lstatSync(path).isSymbolicLink();
  } catch {
    return false;
  }
}

function within(root: string, path: string): boolean {
  const rel = relative(root, path);
  return rel === '' || (!rel.startsWith(`..${sep}`) && rel !== '..' && !isAbsolute(rel));
}

/**
 * `target` (relative to the first root, or absolute) as an absolute path, if its real path lies
 * inside one of `roots`; otherwise PathRefused. The first root is the folder the maker chose,
 * resolved whole; any further root (the shipped pictures' folder) counts only where it stands,
 * so a root that is itself a link out is no way out. A `..` step or a NUL byte is refused
 * outright, even when it would land inside again.
 */
export function pathInside(roots: readonly string[], target: string): string {
  const [first] = roots;
  if (first === undefined) throw new PathRefused('No hay carpeta donde escribir.');
  if (target.includes('\0')) throw new PathRefused('La ruta lleva un byte NUL.');
  if (target.split(/[\\/]/).includes('..'))
    throw new PathRefused(`"${target}" sube de carpeta con ..`);
  const absolute = resolve(first, target);
  const real = realOrParent(absolute);
  const realRoots = roots.map((root, i) =>
    i === 0
      ? realOrParent(resolve(root))
      : join(realOrParent(dirname(resolve(root))), basename(root)),
  );
  if (!realRoots.some((root) => within(root, real))) {
    throw new PathRefused(`"${target}" queda fuera de la carpeta del catálogo`);
  }
  return absolute;
}

export interface FileWrite {
  readonly path: string;
  /** The new contents, or null to remove the file. */
  readonly data: string | Uint8Array | null;
}

interface Step {
  readonly target: string;
  readonly temporary: string;
  /** A copy of the old file, or null when the target did not exist or is removed. */
  readonly backup: string | null;
  /** The target is removed: its rename moves it aside to `temporary`. */
  readonly remove: boolean;
}

interface Journal {
  /** "writing" until every temporary file and copy is flushed; then "renaming". */
  readonly phase: 'writing' | 'renaming';
  readonly steps: readonly Step[];
}

const tag = () => `${process.pid}.${randomBytes(4).toString('hex')}`;
/** A temporary file or copy of ours: `.<name>.<pid>.<8 hex>.tmp` or `….old.tmp`. */
const OURS = /^\..+\.(\d+)\.[0-9a-f]{8}\.(?:old\.)?tmp$/;
const beside = (path: string, kind: string, id: string) =>
  join(dirname(path), `.${basename(path)}.${id}.${kind}`);
const removeQuietly = (path: string | null) =>
  path === null ? Promise.resolve() : unlink(path).catch(() => undefined);

async function writeFlushed(path: string, data: string | Uint8Array): Promise<void> {
  const handle = await open(path, 'wx');
  try {
    await handle.writeFile(data);
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/** Flushes a file or a folder's entries to the disk, where the system allows it. */
async function flush(path: string): Promise<void> {
  const handle = await open(path, 'r').catch(() => null);
  if (!handle) return;
  await handle.sync().catch(() => undefined);
  await handle.close();
}

async function writeJournal(path: string, journal: Journal): Promise<void> {
  const temporary = beside(path, 'tmp', tag());
  try {
    await writeFlushed(temporary, JSON.stringify(journal));
    await rename(temporary, path);
  } catch (error) {
    // A journal that could not be written whole (a full disk) leaves nothing of itself.
    await removeQuietly(temporary);
    throw error;
  }
  await flush(dirname(path));
}

/** Where a batch keeps its journal: beside its first file unless told otherwise. */
const journalFor = (files: readonly FileWrite[], journal?: string) =>
  journal ?? join(dirname(files[0]?.path ?? '.'), '.save-journal');

/**
 * The first half of a batch: every temporary file and every copy of an old file written and
 * flushed, and the journal saying the renames may begin. Nothing the game reads is touched yet.
 * If any of it fails, everything it wrote is removed again.
 */
export async function prepareWrites(
  files: readonly FileWrite[],
  journal?: string,
): Promise<{ journal: string; steps: Step[] }> {
  const journalPath = journalFor(files, journal);
  const id = tag();
  const steps: Step[] = files
    .filter((file) => file.data !== null || existsSync(file.path))
    .map((file) => ({
      target: file.path,
      temporary: beside(file.path, 'tmp', id),
      backup: file.data !== null && existsSync(file.path) ? beside(file.path, 'old.tmp', id) : null,
      remove: file.data === null,
    }));
  const dataOf = new Map(files.map((file) => [file.path, file.data]));
  try {
    await writeJournal(journalPath, { phase: 'writing', steps });
    for (const step of steps) {
      if (step.remove) continue;
      await writeFlushed(step.temporary, dataOf.get(step.target) ?? '');
      if (step.backup) {
        await copyFile(step.target, step.backup);
        await flush(step.backup);
      }
    }
    await writeJournal(journalPath, { phase: 'renaming', steps });
  } catch (error) {
    await discard(journalPath, steps);
    throw error;
  }
  return { journal: journalPath, steps };
}

/**
 * Ends a batch: the journal goes first, so that a batch killed while its copies are removed is
 * never taken for one to roll back (its files are whole by then; a copy left over is swept away
 * when the folder is next opened).
 */
async function discard(journal: string, steps: readonly Step[]): Promise<void> {
  await removeQuietly(journal);
  await flush(dirname(journal));
  for (const step of steps) {
    await removeQuietly(step.temporary);
    await removeQuietly(step.backup);
  }
}

/**
 * Puts back whatever an unfinished batch renamed, from the copies it made, and removes its
 * temporary files and journal. Does nothing when no journal is there.
 */
export async function recoverWrites(journal: string): Promise<void> {
  if (!existsSync(journal)) return;
  let recorded: Journal;
  try {
    recorded = JSON.parse(readFileSync(journal, 'utf8')) as Journal;
  } catch {
    // A journal cut short was never finished, so no rename had begun.
    return removeQuietly(journal);
  }
  if (recorded.phase === 'renaming') await rollBack(recorded.steps);
  await discard(journal, recorded.steps);
}

/** True while the process `pid` runs (a writer we must not disturb). */
function running(pid: number): boolean {
  if (pid === process.pid) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as { code?: unknown }).code === 'EPERM';
  }
}

/**
 * Removes what a writer killed outside its journal's reach left in `folders`: a journal's own
 * temporary file, cut short before it was renamed, and any temporary file or copy of a batch
 * whose journal never came to be. Only files of our own naming go, and only those of a writer
 * that no longer runs (this one's included: call it when none of its writes is under way).
 */
export async function removeLeftovers(folders: readonly string[]): Promise<void> {
  for (const folder of folders) {
    if (!existsSync(folder)) continue;
    for (const name of readdirSync(folder)) {
      const pid = OURS.exec(name)?.[1];
      if (pid !== undefined && !running(Number(pid))) await removeQuietly(join(folder, name));
    }
  }
}

/**
 * Gives every renamed step back its old file. A written file was renamed when its temporary file
 * is gone; a removed one when it stands aside under its temporary name.
 */
async function rollBack(steps: readonly Step[]): Promise<void> {
  for (const step of steps) {
    if (step.remove) {
      if (existsSync(step.temporary)) await rename(step.temporary, step.target);
    } else if (!existsSync(step.temporary)) {
      // A copy already gone was put back by a rollback that was itself stopped.
      if (step.backup) {
        if (existsSync(step.backup)) await rename(step.backup, step.target);
      } else await removeQuietly(step.target);
    }
  }
}

const commit = (step: Step) =>
  step.remove ? rename(step.target, step.temporary) : rename(step.temporary, step.target);

/**
 * Writes (or removes) every file whole or leaves them all as they were, also when a rename fails part-way
 * (a file made immutable, a folder made read-only): then the renamed ones are put back and no
 * temporary file is left.
 */
export async function writeAtomically(
  files: readonly FileWrite[],
  journal?: string,
): Promise<void> {
  if (files.length === 0) return;
  await recoverWrites(journalFor(files, journal));
  const prepared = await prepareWrites(files, journal);
  try {
    for (const step of prepared.steps) await commit(step);
  } catch (error) {
    await rollBack(prepared.steps).catch(() => undefined);
    await discard(prepared.journal, prepared.steps);
    throw error;
  }
  await Promise.all(prepared.steps.map((step) => flush(dirname(step.target))));
  await discard(prepared.journal, prepared.steps);
}
