import fs from 'node:fs';

/** CPU seconds a process has used so far, from /proc (Linux); undefined elsewhere or once it is gone. */
function processCpuSeconds(pid: number): number | undefined {
  try {
    // Fields after the command's closing parenthesis; utime and stime are the 12th and 13th of them.
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return (Number(fields[11]) + Number(fields[12])) / 100; // USER_HZ is 100 on Linux
  } catch {
    return undefined;
  }
}

/** The process and every process below it (a server's workers), from /proc. */
export function processTree(pid: number): number[] {
  const children = new Map<number, number[]>();
  try {
    for (const name of fs.readdirSync('/proc')) {
      if (!/^\d+$/.test(name)) continue;
      try {
        const stat = fs.readFileSync(`/proc/${name}/stat`, 'utf8');
        const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
        children.set(ppid, [...(children.get(ppid) ?? []), Number(name)]);
      } catch {
        // Gone meanwhile.
      }
    }
  } catch {
    return [pid];
  }
  const out: number[] = [];
  const walk = (p: number) => {
    out.push(p);
    for (const c of children.get(p) ?? []) walk(c);
  };
  walk(pid);
  return out;
}

function treeCpuSeconds(pids: number[]): number | undefined {
  const each = pids.map(processCpuSeconds);
  return each[0] === undefined ? undefined : each.reduce<number>((n, s) => n + (s ?? 0), 0);
}

/** Share of one core each side used over a stretch of time: shows which side a run was bound by. */
export function startCpuMeter(serverPid: number): () => { harness: number; server: number | null } {
  const wall = performance.now();
  const own = process.cpuUsage();
  // All the server's processes: with workers, the primary alone does next to nothing.
  const pids = serverPid ? processTree(serverPid) : [];
  const server = treeCpuSeconds(pids);
  return () => {
    const seconds = (performance.now() - wall) / 1000;
    const used = process.cpuUsage(own);
    const serverNow = treeCpuSeconds(pids);
    return {
      harness: (used.user + used.system) / 1e6 / seconds,
      server: server !== undefined && serverNow !== undefined ? (serverNow - server) / seconds : null,
    };
  };
}
