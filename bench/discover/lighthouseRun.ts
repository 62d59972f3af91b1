import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import { chromium } from 'playwright-core';
import { findChromium, INSTALL_HINT } from '../../e2e/src/chromium.ts';

export interface LighthouseFigures {
  score: number;
  /** Simulated (Lighthouse's mobile lab figures), ms; CLS unitless. */
  lcpMs: number;
  tbtMs: number;
  cls: number;
  fcpMs: number;
  speedIndexMs: number;
  ttiMs: number;
  /** The same run as observed on this machine, without the simulated slow phone and network. */
  observed: { lcpMs: number; fcpMs: number; loadMs: number };
  lighthouseVersion: string;
  userAgent: string;
  /** Where the page as Lighthouse last saw it was saved, to check it ran on the Discover tab. */
  finalScreenshot?: string;
  /** What to look at when LCP or TBT is missed. */
  diagnostics: LighthouseDiagnostics;
}

export interface LighthouseDiagnostics {
  /** The element Lighthouse took as the largest paint: its selector and a snippet of its markup. */
  lcpElement?: { selector?: string; snippet?: string };
  /** The longest main-thread tasks of the load (observed, ms from navigation start). */
  longTasks: { url: string; startMs: number; durationMs: number }[];
  /** Main-thread time per script (observed, ms). */
  bootup: { url: string; totalMs: number; scriptingMs: number; parseMs: number }[];
  /** Main-thread time per kind of work (ms). */
  mainThread: { group: string; ms: number }[];
}

type AuditItems = Record<string, unknown>[];

const shortUrl = (u: unknown) => String(u ?? '').replace(/^https?:\/\/[^/]+/, '');
const rounded = (n: unknown) => Math.round(Number(n ?? 0));

function auditItems(lhr: { audits: Record<string, { details?: unknown } | undefined> }, id: string): AuditItems {
  return ((lhr.audits[id]?.details as { items?: AuditItems } | undefined)?.items ?? []) as AuditItems;
}

function diagnosticsOf(lhr: { audits: Record<string, { details?: unknown } | undefined> }): LighthouseDiagnostics {
  // The LCP element audit nests the node inside a table of one row.
  const lcpRow = auditItems(lhr, 'largest-contentful-paint-element')[0] as { items?: AuditItems; node?: unknown } | undefined;
  const node = (lcpRow?.items?.[0]?.node ?? lcpRow?.node) as { selector?: string; snippet?: string } | undefined;
  return {
    ...(node ? { lcpElement: { selector: node.selector, snippet: node.snippet?.slice(0, 200) } } : {}),
    longTasks: auditItems(lhr, 'long-tasks')
      .slice(0, 8)
      .map((t) => ({ url: shortUrl(t.url), startMs: rounded(t.startTime), durationMs: rounded(t.duration) })),
    bootup: auditItems(lhr, 'bootup-time')
      .slice(0, 6)
      .map((b) => ({ url: shortUrl(b.url), totalMs: rounded(b.total), scriptingMs: rounded(b.scripting), parseMs: rounded(b.scriptParseCompile) })),
    mainThread: auditItems(lhr, 'mainthread-work-breakdown').map((m) => ({ group: String(m.groupLabel ?? m.group), ms: rounded(m.duration) })),
  };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

async function waitForDevTools(port: number, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const res = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`Chromium's DevTools port ${port} did not open`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Ends the launcher and the browser it started, and waits until the browser has let go of its port. */
async function stopGroup(child: ChildProcess, port: number): Promise<void> {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const up = await fetch(`http://127.0.0.1:${port}/json/version`).then(
      () => true,
      () => false,
    );
    if (!up) return;
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Puts `stored` into the origin's localStorage without running the app (a JSON address of the same origin). */
async function presetOrigin(port: number, serverUrl: string, stored: Record<string, string>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const page = await browser.contexts()[0].newPage();
  await page.goto(`${serverUrl}/v0.3/boundaries/`);
  await page.evaluate(`(() => { for (const [k, v] of ${JSON.stringify(Object.entries(stored))}) localStorage.setItem(k, v); })()`);
  await page.close();
  // Connected over CDP, close() only lets go of the browser.
  await browser.close();
}

/**
 * A Lighthouse lab run (performance only) of the Discover tab, in Debian's Chromium started here: its
 * default simulated phone, or its desktop preset.
 */
export async function runLighthouse(
  serverUrl: string,
  stored: Record<string, string>,
  preset: 'mobile' | 'desktop' = 'mobile',
): Promise<LighthouseFigures> {
  const executable = findChromium();
  if (!executable) throw new Error(INSTALL_HINT);
  const port = await freePort();
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-lighthouse-'));
  const child = spawn(
    executable,
    [
      '--headless=new',
      // Chromium's sandbox cannot start as root (as in containers); everyone else keeps it.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--ignore-gpu-blocklist',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      'about:blank',
    ],
    // Its own process group: Debian's launcher is a shell script that runs the browser as its child.
    { stdio: 'ignore', detached: true },
  );
  try {
    await waitForDevTools(port);
    await presetOrigin(port, serverUrl, stored);
    const result = await lighthouse(
      serverUrl + '/',
      {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        // Keep the preset choices: without them the app opens on its welcome screen.
        disableStorageReset: true,
      },
      preset === 'desktop' ? desktopConfig : undefined,
    );
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    const num = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    const shot = (lhr.audits['final-screenshot']?.details as { data?: string } | undefined)?.data;
    const finalScreenshot = shot ? path.join(os.tmpdir(), 'moodpin-lighthouse-final.jpg') : undefined;
    if (shot && finalScreenshot) fs.writeFileSync(finalScreenshot, Buffer.from(shot.replace(/^data:image\/\w+;base64,/, ''), 'base64'));
    const metrics = (lhr.audits.metrics?.details as { items?: Record<string, number>[] } | undefined)?.items?.[0] ?? {};
    return {
      score: (lhr.categories.performance?.score ?? NaN) * 100,
      lcpMs: num('largest-contentful-paint'),
      tbtMs: num('total-blocking-time'),
      cls: num('cumulative-layout-shift'),
      fcpMs: num('first-contentful-paint'),
      speedIndexMs: num('speed-index'),
      ttiMs: num('interactive'),
      observed: {
        lcpMs: metrics.observedLargestContentfulPaint ?? NaN,
        fcpMs: metrics.observedFirstContentfulPaint ?? NaN,
        loadMs: metrics.observedLoad ?? NaN,
      },
      lighthouseVersion: lhr.lighthouseVersion,
      userAgent: lhr.environment?.hostUserAgent ?? '',
      ...(finalScreenshot ? { finalScreenshot } : {}),
      diagnostics: diagnosticsOf(lhr),
    };
  } finally {
    await stopGroup(child, port);
    // Helper processes may still be writing to the profile for a moment after the browser exits.
    fs.rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
}
