/*
 * Turns finished benchmark results into text: an aligned table for the console, a Markdown report
 * with its JSON twin, and a comparison of several runs. The console table and the first Markdown
 * table share the same header and row cells, so both show the same figures. The writers create the
 * results folder when needed and pick a file name that is still free, so earlier reports stay in
 * place.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { StaticPaths } from './findStaticPath.ts';
import type { ServerBenchOptions } from './options.ts';
import type { PreflightIssue } from './preflight.ts';
import type { ScenarioResult } from './summarise.ts';

/**
 * Everything one run leaves behind. writeReport stores it whole as JSON, while the Markdown shows
 * a selection. The first ten characters of date must be the day, since the file names are cut from
 * it.
 */
export interface BenchReport {
  date: string;
  machine: { cpu: string; cpus: number; memoryGiB: number; node: string; platform: string; loadAverage: number[] };
  options: ServerBenchOptions;
  seeding: { seconds: number; dataBytes: number };
  staticPaths: StaticPaths;
  tiles: { missListed: number; missRepeats: number; hitListed: number };
  /** Addresses that failed when asked once before the load. */
  preflight: PreflightIssue[];
  scenarios: ScenarioResult[];
}

/**
 * Two decimals below 10 and one from there on: 3.456 gives "3.46" and 12.34 gives "12.3".
 */
const ms = (v: number) => (v < 10 ? v.toFixed(2) : v.toFixed(1));
/**
 * Takes a share from 0 to 1: 0.987 gives "98.7%".
 */
const pct = (v: number) => `${(v * 100).toFixed(1)}%`;
const verdicts = (r: ScenarioResult) => r.targets.map((t) => `${t.label} ${t.met ? 'met' : 'MISSED'}`).join('; ');

/**
 * Order matters: rows() fills its cells by position, and both tables left-align the first and last
 * columns as text and right-align the rest as numbers. A new column needs a cell at the same place
 * in rows().
 */
const HEADER = [
  'scenario',
  'req/s',
  'p50 ms',
  'p90 ms',
  'p99 ms',
  'errors',
  'non-2xx',
  'with data',
  'x baseline',
  'targets',
];

/**
 * Formats every cell to a string here, because textTable measures widths by string length.
 */
function rows(report: BenchReport): string[][] {
  return report.scenarios.map((r) => [
    r.name,
    r.summary.rps.toFixed(0),
    ms(r.summary.p50),
    ms(r.summary.p90),
    ms(r.summary.p99),
    String(r.summary.errors),
    String(r.summary.non2xx),
    pct(r.summary.withData),
    r.summary.rpsVsBaseline.toFixed(3),
    verdicts(r),
  ]);
}

export function textTable(report: BenchReport): string {
  const all = [HEADER, ...rows(report)];
  // Each column is as wide as its longest cell, header included. Every row needs as many cells as
  // HEADER, or reading the length of the absent one throws.
  const widths = HEADER.map((_, i) => Math.max(...all.map((row) => row[i].length)));
  return all
    .map((row) =>
      row
        .map((cell, i) => (i === 0 || i === row.length - 1 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
        .join('  '),
    )
    .join('\n');
}

export function markdown(report: BenchReport): string {
  const o = report.options;
  const m = report.machine;
  // Empty strings in this list become blank lines, which Markdown needs around headings and
  // tables. The optional parts are spread in as arrays, so leaving one out adds no stray line.
  const lines = [
    `# Server benchmark, ${report.date}`,
    '',
    `${o.places} places seeded in ${report.seeding.seconds.toFixed(1)} s (${(report.seeding.dataBytes / 2 ** 20).toFixed(0)} MiB of data). ` +
      `${o.connections} connections over ${o.threads} load-generator threads, ${o.rounds} rounds of at most ${o.duration} s per scenario after a ${o.warmup} s warm-up; figures are medians of the rounds, errors summed over them. ` +
      `"x baseline" is req/s against the static baseline in the same round. "cpu" columns: cores busy in the server and in the load generator (1.00 = one core throughout); "bench stall": the longest event-loop stall of a load thread, by which an answer may look later than it was.`,
    '',
    ...(o.only ? [`Scenarios run: ${report.scenarios.map((r) => r.name).join(', ')}.`, ''] : []),
    `Machine: ${m.cpus} x ${m.cpu}, ${m.memoryGiB.toFixed(0)} GiB, Node ${m.node}, ${m.platform}, load ${m.loadAverage.map((l) => l.toFixed(2)).join(' ')} at start.`,
    '',
    `| ${HEADER.join(' | ')} |`,
    `|${HEADER.map((_, i) => (i === 0 || i === HEADER.length - 1 ? ' --- ' : ' ---: ')).join('|')}|`,
    ...rows(report).map((row) => `| ${row.join(' | ')} |`),
    '',
    '## Scenarios',
    '',
    ...report.scenarios.map(
      (r) =>
        `- **${r.name}**: ${r.what}; ${r.summary.requests} requests measured, mean ${r.summary.meanItems.toFixed(1)} ${r.itemsLabel} per answer` +
        (r.expectHeader && r.summary.headerMatch !== null
          ? `; ${pct(r.summary.headerMatch)} answered ${r.expectHeader.name}: ${r.expectHeader.value}.`
          : '.'),
    ),
    '',
    `Tiles asked once: ${report.tiles.missListed} listed, ${report.tiles.missRepeats} asked again (should be 0).`,
    '',
    '## Rounds',
    '',
    '| scenario | run | requests | s | req/s | p50 ms | p99 ms | max ms | errors | non-2xx | cpu server | cpu bench | bench stall ms |',
    '| --- | --- | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: |',
    ...report.scenarios.flatMap((r) =>
      [r.warmup, ...r.rounds].map(
        (run, i) =>
          `| ${r.name} | ${i === 0 ? 'warm-up' : i} | ${run.requests} | ${run.seconds.toFixed(1)} | ${run.rps.toFixed(0)} | ${ms(run.p50)} | ${ms(run.p99)} | ${ms(run.max)} | ${run.errors} | ${run.non2xx} | ${run.cpu.server?.toFixed(2) ?? '?'} | ${run.cpu.harness.toFixed(2)} | ${ms(run.benchStallMs)} |`,
      ),
    ),
  ];
  // The slowest cell stays empty when a scenario has no serial answer to show, so the row keeps
  // its five columns.
  lines.push(
    '',
    '## One request at a time',
    '',
    'The same addresses asked one after another after the rounds: the cost of an answer without queueing.',
    '',
    '| scenario | requests | p50 ms | p99 ms | slowest |',
    '| --- | ---: | ---: | ---: | --- |',
    ...report.scenarios.map(
      (r) =>
        `| ${r.name} | ${r.serial.requests} | ${ms(r.serial.p50)} | ${ms(r.serial.p99)} | ${r.serial.slowest[0] ? `${ms(r.serial.slowest[0].ms)} ms \`${r.serial.slowest[0].path}\`` : ''} |`,
    ),
  );
  lines.push('', '## Slowest answers under load', '');
  for (const r of report.scenarios)
    for (const a of r.slowest) lines.push(`- ${r.name}: ${a.ms.toFixed(1)} ms \`${a.path}\``);
  const failing = report.scenarios.filter((r) => r.failures.length);
  // The section appears when either source has something to show: answers that failed in the
  // preflight or samples gathered under load.
  if (failing.length || report.preflight.length) {
    lines.push('', '## Failed or empty answers (samples)', '');
    for (const i of report.preflight)
      lines.push(
        `- ${i.scenario} (asked once before the load): \`${i.path}\`: ${i.problem.replace(/\s+/g, ' ').slice(0, 200)}`,
      );
    // Runs of whitespace in a body shrink to one space, since a line break would split the list
    // item; 200 characters are kept.
    for (const r of failing)
      for (const f of r.failures)
        lines.push(`- ${r.name}: ${f.status} \`${f.path}\`: ${f.body.replace(/\s+/g, ' ').slice(0, 200)}`);
  }
  return lines.join('\n') + '\n';
}

/** Writes results/server-<date>.json and .md, numbering a second run of the same day; returns the JSON path. */
export function writeReport(report: BenchReport, resultsDir: string, name = 'server'): string {
  fs.mkdirSync(resultsDir, { recursive: true });
  const day = report.date.slice(0, 10);
  // A date of 2024-05-01T10:00:00Z with the default name gives server-2024-05-01; the next run
  // that day gets server-2024-05-01-2, then -3.
  let base = path.join(resultsDir, `${name}-${day}`);
  // Only the JSON name is tested. The two files are written as a pair, so the Markdown file takes
  // the same number.
  for (let n = 2; fs.existsSync(`${base}.json`); n++) base = path.join(resultsDir, `${name}-${day}-${n}`);
  fs.writeFileSync(`${base}.json`, JSON.stringify(report, null, 2) + '\n');
  fs.writeFileSync(`${base}.md`, markdown(report));
  return `${base}.json`;
}

/** The runs of one benchmark on several stores side by side: req/s, p50, p99 and errors per scenario. */
export function writeComparison(runs: { label: string; report: BenchReport }[], resultsDir: string): string {
  fs.mkdirSync(resultsDir, { recursive: true });
  // The first run supplies the date, the options and the scenario list, so runs must not be empty,
  // and a scenario found only in a later run gets no row.
  const first = runs[0].report;
  const names = first.scenarios.map((s) => s.name);
  // Each run takes four columns, with its label on the first. The rule below, the cells and the
  // dashes for an absent scenario must all keep to four, or the table shifts.
  const head = `| scenario | ${runs.map((r) => `${r.label}: req/s | p50 ms | p99 ms | errors`).join(' | ')} |`;
  const rule = `| --- | ${runs.map(() => '---: | ---: | ---: | ---:').join(' | ')} |`;
  const rows = names.map((name) => {
    const cells = runs.map(({ report }) => {
      const s = report.scenarios.find((x) => x.name === name);
      if (!s) return '– | – | – | –';
      const f = s.summary;
      // Failed requests and non-2xx answers are added into one figure: 2 errors and 3 non-2xx show
      // as 5.
      return `${f.rps.toFixed(0)} | ${f.p50.toFixed(2)} | ${f.p99.toFixed(1)} | ${f.errors + f.non2xx}`;
    });
    return `| ${name} | ${cells.join(' | ')} |`;
  });
  const text = [
    `# Server benchmark on both stores, ${first.date}`,
    '',
    `${first.options.places} places; ${first.options.connections} connections over ${first.options.threads} load threads, ` +
      `${first.options.rounds} rounds of at most ${first.options.duration} s per scenario; medians of the rounds ` +
      '(errors: failed plus non-2xx answers, summed). Each run also has its own report beside this one.',
    '',
    head,
    rule,
    ...rows,
    '',
  ].join('\n');
  const day = first.date.slice(0, 10);
  // Numbered like the single reports, but tested on the Markdown name, because a comparison has no
  // JSON file.
  let file = path.join(resultsDir, `server-stores-${day}.md`);
  for (let n = 2; fs.existsSync(file); n++) file = path.join(resultsDir, `server-stores-${day}-${n}.md`);
  fs.writeFileSync(file, text);
  return file;
}
