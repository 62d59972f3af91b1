/*
 * Turns the figures of a benchmark run into a plain-text table, a Markdown page and a pair of
 * result files. Both tables build their cells through `rows`, so value, target and verdict read
 * the same in each. `textTable` and `markdown` only return strings; `writeReport` touches the
 * disk, storing the whole report as JSON beside its Markdown form.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Figure } from './targets.ts';

export interface DiscoverReport {
  date: string;
  machine: {
    cpu: string;
    cpus: number;
    memoryGiB: number;
    node: string;
    chromium: string;
    /** 1, 5 and 15-minute load averages at the start and at the end: a shared machine skews the times. */
    loadAverage?: { start: number[]; end: number[] };
  };
  options: { runs: number; pans: number; lighthouse: boolean; name?: string };
  figures: Figure[];
  /** Everything measured, for a closer look. */
  details: Record<string, unknown>;
}

/**
 * Whole numbers print as they are; others get three decimals below 1 and one from 1 up, so 0.0423
 * gives 0.042 and 12.34 gives 12.3. The trim drops the space left by an empty unit.
 */
const fmt = (f: Figure) => {
  const v = Number.isInteger(f.value) ? String(f.value) : f.value.toFixed(f.value < 1 ? 3 : 1);
  return `${v} ${f.unit}`.trim();
};
const loads = (l: number[]) => l.map((v) => v.toFixed(1)).join(', ');
/**
 * A figure without a target gets an empty cell, so it never reads as missed.
 */
const verdict = (f: Figure) => (f.target === undefined ? '' : f.met ? 'met' : 'MISSED');

const HEADER = ['figure', 'value', 'target', '', 'note'];
/**
 * Cells must keep the order and number of HEADER, since `textTable` looks up each column width by
 * index.
 */
const rows = (r: DiscoverReport) => r.figures.map((f) => [f.name, fmt(f), f.target ?? '', verdict(f), f.note ?? '']);

export function textTable(report: DiscoverReport): string {
  const all = [HEADER, ...rows(report)];
  const widths = HEADER.map((_, i) => Math.max(...all.map((row) => row[i].length)));
  // Only the value column is right-aligned, and trimEnd removes the padding after a short or empty
  // note.
  return all.map((row) => row.map((cell, i) => (i === 1 ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join('  ').trimEnd()).join('\n');
}

export function markdown(report: DiscoverReport): string {
  const m = report.machine;
  const o = report.options;
  return [
    `# Discover benchmark, ${report.date}`,
    '',
    `Headless Chromium (${m.chromium}, WebGL by SwiftShader, so the map is drawn on the CPU) against the reference server with the default seed, ` +
      `a ${o.runs}-run median for the first markers (fresh browser context each run; "warm" reloads one context), ${o.pans} pans of about 4 km back and forth ` +
      `at the city's start zoom, the Discover tab of Chicago preset in storage. kB = 1000 bytes; gzip at level 9. A missed target is reported, never failed.`,
    '',
    `Machine: ${m.cpus} x ${m.cpu}, ${m.memoryGiB.toFixed(0)} GiB, Node ${m.node}.` +
      (m.loadAverage ? ` Load average (1, 5, 15 min) at the start ${loads(m.loadAverage.start)}, at the end ${loads(m.loadAverage.end)}.` : ''),
    '',
    `| ${HEADER.join(' | ')} |`,
    `| --- | ---: | --- | --- | --- |`,
    ...rows(report).map((row) => `| ${row.join(' | ')} |`),
    '',
    '## Details',
    '',
    '```json',
    JSON.stringify(report.details, null, 2),
    '```',
    '',
  ].join('\n');
}

export function writeReport(dir: string, report: DiscoverReport): { json: string; md: string } {
  fs.mkdirSync(dir, { recursive: true });
  // Only the first ten characters of the date enter the name, so a later report with the same day
  // and option name overwrites the earlier pair.
  const stem = path.join(dir, `discover-${report.date.slice(0, 10)}${report.options.name ? `-${report.options.name}` : ''}`);
  fs.writeFileSync(`${stem}.json`, JSON.stringify(report, null, 2) + '\n');
  fs.writeFileSync(`${stem}.md`, markdown(report));
  return { json: `${stem}.json`, md: `${stem}.md` };
}
