import type { Scenario } from './scenarios.ts';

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

/** Loads the cache-hit tiles once so the measured rounds only ever hit the cache. */
export async function prime(origin: string, paths: string[], concurrency = 10): Promise<number> {
  let next = 0;
  let failed = 0;
  const worker = async () => {
    while (next < paths.length) {
      const res = await fetch(origin + paths[next++]);
      await res.arrayBuffer();
      if (!res.ok) failed++;
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  return failed;
}
