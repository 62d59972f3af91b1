import http from 'node:http';
import type { Scenario } from './scenarios.ts';

/** One GET on a connection of its own; answers the status. */
function getOnce(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent: false }, (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      })
      .on('error', reject);
  });
}

export interface PreflightIssue {
  scenario: string;
  path: string;
  problem: string;
}

/** Asks a few of each scenario's addresses once, outside the load, so a broken route shows before the rounds. */
export async function preflight(origin: string, scenarios: Scenario[], perScenario = 5): Promise<PreflightIssue[]> {
  const issues: PreflightIssue[] = [];
  for (const s of scenarios) {
    for (let i = 0; i < perScenario; i++) {
      const path = s.paths.next();
      try {
        const res = await fetch(origin + path);
        const body = await res.text();
        // An empty answer can be right (a quiet corner, an empty tile); the rounds count those.
        if (!res.ok) issues.push({ scenario: s.name, path, problem: `${res.status}: ${body.slice(0, 200)}` });
      } catch (err) {
        issues.push({ scenario: s.name, path, problem: err instanceof Error ? err.message : String(err) });
      }
    }
  }
  return issues;
}

/**
 * Loads addresses into the server's caches so the measured rounds only ever hit them. Each address is asked
 * `each` times, every time on a new connection: a server of several workers hands new connections round,
 * and each worker has caches of its own.
 */
export async function prime(origin: string, paths: string[], concurrency = 10, each = 1): Promise<number> {
  const list = Array.from({ length: each }, () => paths).flat();
  let next = 0;
  let failed = 0;
  const worker = async () => {
    while (next < list.length) {
      const status = await getOnce(origin + list[next++]);
      if (status < 200 || status >= 300) failed++;
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  return failed;
}
