import cluster from 'node:cluster';
import fs from 'node:fs';
import path from 'node:path';

/** Bumped when the tiles' contents change shape, so a folder of older tiles is never read. */
const FORMAT = 1;

/**
 * The folder the workers of this server share their place tiles in: one per server start (the primary's
 * process id and start time name it), so nothing built before a restart, a migration or a new seed is
 * served. A lone process has no one to share with: undefined. Folders left by servers no longer running
 * are removed.
 */
export function sharedTileFolder(dataDir: string, isWorker = cluster.isWorker): string | undefined {
  if (!isWorker) return undefined;
  const base = path.join(dataDir, 'tile-cache');
  const run = `v${FORMAT}-${runName(process.ppid)}`;
  removeLeftovers(base, run);
  return path.join(base, run);
}

/** A process id with its start time where the system tells it, so a reused id names another folder. */
function runName(pid: number): string {
  return `${pid}-${startTime(pid) ?? 'x'}`;
}

function startTime(pid: number): string | undefined {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    // Fields after the command name (which may hold spaces) closed by the last ')'; the start time is the 22nd.
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19];
  } catch {
    return undefined;
  }
}

function removeLeftovers(base: string, current: string): void {
  let names: string[];
  try {
    names = fs.readdirSync(base);
  } catch {
    return;
  }
  for (const name of names) {
    if (name === current) continue;
    const m = /^v\d+-(\d+)-(\w+)$/.exec(name);
    if (m && `v${FORMAT}-${runName(Number(m[1]))}` === name && alive(Number(m[1]))) continue;
    fs.rm(path.join(base, name), { recursive: true, force: true }, () => {});
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}
