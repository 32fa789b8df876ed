// A slow phone for a browser that has no CPU throttling of its own (Firefox over WebDriver
// BiDi): the kernel's cpu controller holds the browser's whole process tree to 1/rate of one
// core. It takes a writable cgroup v1 cpu hierarchy (root on Linux, as on the CI machine).
//
// This is harsher than Chromium's DevTools throttling, which slows each page's main thread
// alone: here the browser's own process, its content processes and every thread of theirs
// share the one slice, so "6×" slows each of them at least six times.
import { accessSync, constants, existsSync, readFileSync } from 'node:fs';
import { mkdir, readdir, readFile, rmdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const CPU_ROOT = '/sys/fs/cgroup/cpu';
// The kernel's shortest quota. A short period spreads the slice evenly, as a slow phone would:
// with the kernel's default 100 ms, a task under 16 ms would run at full speed.
const QUOTA_US = 1_000;

/** Why browsers cannot be slowed here, or null where they can. */
export function cpuShareUnavailable(): string | null {
  try {
    accessSync(join(CPU_ROOT, 'cgroup.procs'), constants.W_OK);
    return null;
  } catch {
    return `no writable cgroup v1 cpu controller at ${CPU_ROOT} (it takes root on Linux)`;
  }
}

/** The cpu group this process runs in, where a released browser goes back to. */
function ownGroup(): string {
  const line = readFileSync('/proc/self/cgroup', 'utf8')
    .split('\n')
    .find((entry) => entry.split(':')[1]?.split(',').includes('cpu'));
  return join(CPU_ROOT, line?.split(':')[2] ?? '/');
}

/** `pid` and every process below it, parents first. */
async function processTree(pid: number): Promise<number[]> {
  const parentOf = new Map<number, number>();
  for (const name of await readdir('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = await readFile(`/proc/${name}/stat`, 'utf8');
      // "pid (command) state ppid …": the command may hold spaces and brackets.
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parentOf.set(Number(name), ppid);
    } catch {
      // gone meanwhile
    }
  }
  const tree = [pid];
  for (let i = 0; i < tree.length; i++) {
    for (const [child, parent] of parentOf) if (parent === tree[i]) tree.push(child);
  }
  return tree;
}

async function moveTree(pid: number, group: string): Promise<void> {
  // A process started while the tree moves lands in its parent's group, which has moved first
  // or is moved by the second pass.
  for (let pass = 0; pass < 2; pass++) {
    for (const member of await processTree(pid)) {
      try {
        await writeFile(join(group, 'cgroup.procs'), String(member));
      } catch {
        // gone meanwhile
      }
    }
  }
}

const groupOf = (pid: number) => join(CPU_ROOT, `velmiro-browser-${pid}`);

/**
 * Holds the browser `pid` (and all it started) to 1/rate of one core; rate 1 gives it back
 * its full speed.
 */
export async function shareCpu(pid: number, rate: number): Promise<void> {
  const group = groupOf(pid);
  if (rate <= 1) {
    if (!existsSync(group)) return;
    await moveTree(pid, ownGroup());
    await removeGroup(pid);
    return;
  }
  await sweepGroups();
  await mkdir(group, { recursive: true });
  // 1 ms of every `rate` ms: one core's share of 1/rate.
  await writeFile(join(group, 'cpu.cfs_period_us'), String(Math.round(QUOTA_US * rate)));
  await writeFile(join(group, 'cpu.cfs_quota_us'), String(QUOTA_US));
  await moveTree(pid, group);
}

/** Removes the groups of browsers gone (a killed run's browser may outlive its runner). */
async function sweepGroups(): Promise<void> {
  for (const name of await readdir(CPU_ROOT)) {
    const pid = /^velmiro-browser-(\d+)$/.exec(name)?.[1];
    if (pid === undefined || existsSync(`/proc/${pid}`)) continue;
    try {
      await rmdir(join(CPU_ROOT, name));
    } catch {
      // a process still ending in it
    }
  }
}

/** Removes the browser's group once its processes have left it (ended, or moved back). */
export async function removeGroup(pid: number): Promise<void> {
  const group = groupOf(pid);
  for (let tries = 0; tries < 20 && existsSync(group); tries++) {
    try {
      await rmdir(group);
    } catch {
      // a process still ending in it
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}
