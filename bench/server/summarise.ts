import { median } from './percentile.ts';
import type { RunFigures } from './runLoad.ts';
import type { ServiceTime } from './serviceTime.ts';
import type { Failure } from './workerLoad.ts';
import type { Scenario, Summary } from './scenarios.ts';

export interface ScenarioResult {
  name: string;
  what: string;
  expectHeader?: { name: string; value: string };
  itemsLabel: string;
  summary: Summary & {
    p90: number;
    requests: number;
    withData: number;
    meanItems: number;
    /** Median share of 2xx answers with the expected cache header; null when the scenario expects none. */
    headerMatch: number | null;
    /** Median over rounds of this scenario's req/s divided by the baseline's req/s of the same round. */
    rpsVsBaseline: number;
  };
  targets: { label: string; met: boolean }[];
  warmup: RunFigures;
  rounds: RunFigures[];
  failures: Failure[];
  /** Answers timed one at a time after the rounds. */
  serial: ServiceTime;
  /** The slowest answers over all measured rounds. */
  slowest: { path: string; ms: number }[];
}

export function summarise(
  scenario: Scenario,
  warmup: RunFigures,
  rounds: RunFigures[],
  baseline: RunFigures[],
  serial: ServiceTime,
): ScenarioResult {
  const sum = (pick: (r: RunFigures) => number) => rounds.reduce((n, r) => n + pick(r), 0);
  const summary = {
    rps: median(rounds.map((r) => r.rps)),
    p50: median(rounds.map((r) => r.p50)),
    p90: median(rounds.map((r) => r.p90)),
    p99: median(rounds.map((r) => r.p99)),
    errors: sum((r) => r.errors),
    non2xx: sum((r) => r.non2xx),
    requests: sum((r) => r.requests),
    withData: median(rounds.map((r) => r.withData)),
    meanItems: median(rounds.map((r) => r.meanItems)),
    headerMatch: scenario.expectHeader ? median(rounds.map((r) => r.headerMatch ?? 0)) : null,
    rpsVsBaseline: median(rounds.map((r, i) => (baseline[i]?.rps ? r.rps / baseline[i].rps : 0))),
  };
  const failures: Failure[] = [];
  for (const run of [warmup, ...rounds]) {
    for (const f of run.failures) {
      if (failures.length < 10 && !failures.some((g) => g.status === f.status && g.body === f.body)) failures.push(f);
    }
  }
  return {
    name: scenario.name,
    what: scenario.what,
    expectHeader: scenario.expectHeader,
    itemsLabel: scenario.itemsLabel,
    summary,
    targets: scenario.targets.map((t) => ({ label: t.label, met: t.met(summary) })),
    warmup,
    rounds,
    serial,
    failures,
    slowest: rounds
      .flatMap((r) => r.slowest)
      .sort((a, b) => b.ms - a.ms)
      .slice(0, 5),
  };
}
