/*
 * Gives journeys a headless Chromium, a record of page errors and a place for screenshots. The
 * browser binary comes from findChromium, since playwright-core brings none of its own. Attach
 * watchErrors before navigating, because it hears only what happens after it is called.
 */
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium, INSTALL_HINT } from './chromium.ts';
import { repoDir } from './server.ts';

export const artifactsDir = path.join(repoDir, 'e2e/artifacts');

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  return chromium.launch({
    executablePath,
    headless: true,
    // WebGL through SwiftShader; no background traffic to hosts this machine cannot reach.
    args: [
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--ignore-gpu-blocklist',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

/** Collects console errors and uncaught page errors for a journey to assert on. */
export function watchErrors(page: Page): string[] {
  // The caller gets this same array, which keeps filling as the page runs, so read it at the
  // moment of asserting.
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  // With recursive set, an existing directory is no error. A second screenshot under the same name
  // replaces the first.
  fs.mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
