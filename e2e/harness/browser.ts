// Chromium through playwright-core: the executable comes from CHROMIUM_PATH or PATH.
import { accessSync, constants, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { browserEnvironment, installMovedClock } from './browserClock';
import { screenshotsDir } from './paths';

export const viewports = {
  phone: { width: 412, height: 915 },
  tablet: { width: 1280, height: 800 },
} as const;

export type ViewportName = keyof typeof viewports;

const candidates = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium executable, or undefined when none is installed. */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of candidates) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return isExecutable('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

/**
 * The browser's environment and interface language: French, as on the users' devices, so that the
 * date and time inputs Chromium draws itself read "jj/mm/aaaa" and "14:05" (with Debian's
 * chromium-l10n installed; English without it). A moved clock reaches the pages through
 * `installMovedClock`, not through the preload.
 */
export function frenchBrowserEnvironment(): Record<string, string> {
  return { ...browserEnvironment(), LANGUAGE: 'fr' };
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium introuvable : définissez CHROMIUM_PATH.');
  return chromium.launch({
    executablePath,
    env: frenchBrowserEnvironment(),
    args: [
      '--headless',
      '--lang=fr-FR',
      '--disable-gpu',
      '--disable-background-networking',
      '--no-first-run',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });
}

export type JourneyPage = {
  page: Page;
  /** Errors the page raised or logged; a journey usually expects none. */
  errors: string[];
  close(): Promise<void>;
};

export async function openPage(
  browser: Browser,
  url: string,
  viewport: ViewportName = 'phone',
): Promise<JourneyPage> {
  // The users' own setting: French, on Kinshasa's clock (UTC+1), so local-date faults show.
  const context = await browser.newContext({
    viewport: viewports[viewport],
    locale: 'fr-FR',
    timezoneId: 'Africa/Kinshasa',
  });
  await installMovedClock(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(url);
  return { page, errors, close: () => context.close() };
}

/** The page errors a journey should not see: a failed resource load is only logged by the browser. */
export function realErrors(errors: readonly string[]): string[] {
  return errors.filter((e) => !e.startsWith('Failed to load resource'));
}

/** Saves a full-window screenshot under screenshots/ and gives its path. */
export async function takeScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotsDir, { recursive: true });
  const file = path.join(screenshotsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
