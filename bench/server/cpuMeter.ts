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

/** Share of one core each side used over a stretch of time: shows which side a run was bound by. */
export function startCpuMeter(serverPid: number): () => { harness: number; server: number | null } {
  const wall = performance.now();
  const own = process.cpuUsage();
  const server = processCpuSeconds(serverPid);
  return () => {
    const seconds = (performance.now() - wall) / 1000;
    const used = process.cpuUsage(own);
    const serverNow = processCpuSeconds(serverPid);
    return {
      harness: (used.user + used.system) / 1e6 / seconds,
      server: server !== undefined && serverNow !== undefined ? (serverNow - server) / seconds : null,
    };
  };
}
