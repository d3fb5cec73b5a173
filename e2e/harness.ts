import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';

export const WEB_URL = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8081';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:4000';
const SCREENSHOTS = join(import.meta.dirname, 'screenshots');

/** A phone-sized window, as a patron sees the web preview. */
export const PHONE = { width: 390, height: 844 };

export type Locale = 'en' | 'ar';

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught exceptions seen so far. */
  errors: string[];
}

function describe(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return `${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`;
}

/** Opens the app in chromium with the browser's language set to `locale`. */
export async function openApp(locale: Locale, path = '/'): Promise<Session> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--no-sandbox', `--lang=${locale}`],
  });
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(describe(message));
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  await page.goto(`${WEB_URL}${path}`, { waitUntil: 'load' });
  return { browser, context, page, errors };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

/** Switches the stand-in's fault controls; see server/README.md. */
export async function setControls(patch: Record<string, boolean | number>): Promise<void> {
  const answer = await fetch(`${API_URL}/__admin/controls`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(patch),
  });
  if (!answer.ok) throw new Error(`Controls refused: ${await answer.text()}`);
}

/** Starts the stand-in afresh (patrons, sessions, tickets, controls). */
export async function resetStandIn(): Promise<void> {
  await fetch(`${API_URL}/__admin/reset`, { method: 'POST' });
}
