import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type ConsoleMessage,
  type Locator,
  type Page,
} from 'playwright-core';
import { text } from './texts';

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

/**
 * Opens the app in chromium with the browser's language set to `locale`; `prepare` sets up the context (routes
 * of its own, say) before the page loads.
 */
export async function openApp(
  locale: Locale,
  path = '/',
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<Session> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [`--lang=${locale}`],
  });
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
  });
  await prepare?.(context);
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

/** Polls `probe` until it gives a value, or fails with `what` after `timeout` ms. */
async function until<T>(what: string, probe: () => Promise<T | undefined>, timeout: number): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const found = await probe();
    if (found !== undefined) return found;
    if (Date.now() > end) throw new Error(`Not shown within ${timeout} ms: ${what}`);
    await new Promise((wait) => setTimeout(wait, 100));
  }
}

let nextMark = 0;

/**
 * The first match that a patron can actually see and touch: its centre lies inside the window and is not
 * covered by another layer. React Native Web keeps the closed drawer's rows and the screens under the top
 * one in the page, all "visible" to the browser.
 *
 * The match is marked and found again by its mark: an index among the matches would point elsewhere as soon
 * as the app draws another match ahead of it (the drawer's rows arrive after start-up).
 */
export async function onScreen(locator: Locator, timeout = 15_000): Promise<Locator> {
  return until(
    String(locator),
    async () => {
      const count = await locator.count();
      for (let index = 0; index < count; index++) {
        const mark = `hit-${++nextMark}`;
        const hit = await locator
          .nth(index)
          .evaluate((element, value) => {
            const box = element.getBoundingClientRect();
            const x = box.left + box.width / 2;
            const y = box.top + box.height / 2;
            if (box.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
            const top = document.elementFromPoint(x, y);
            if (top === null || !(element.contains(top) || top.contains(element))) return false;
            element.setAttribute('data-e2e-mark', value);
            return true;
          }, mark)
          .catch(() => false);
        if (hit) return locator.page().locator(`[data-e2e-mark="${mark}"]`);
      }
      return undefined;
    },
    timeout,
  );
}

/** Touches the centre of the first match a patron can see, as a finger would. */
export async function tap(locator: Locator, timeout?: number): Promise<void> {
  const target = await onScreen(locator, timeout);
  const box = await target.boundingBox();
  if (!box) throw new Error(`No box for ${String(locator)}`);
  await target.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Elements by their accessibility label (React Native Web renders it as aria-label). */
const escapeRegExp = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export const labelled = (page: Page, label: string): Locator => page.getByLabel(label, { exact: true });

/** A list entry by its title; an event's entry also says its date after it. */
export const entryLabelled = (page: Page, title: string): Locator =>
  page.getByLabel(new RegExp(`^${escapeRegExp(title)}(, .+)?$`));

/** Texts exactly as given. */
export const shownText = (page: Page, value: string): Locator => page.getByText(value, { exact: true });

/** Whether a match is on screen now, without waiting. */
export async function isOnScreen(locator: Locator): Promise<boolean> {
  return onScreen(locator, 0).then(
    () => true,
    () => false,
  );
}

/** A translation's text with its `%{name}` placeholders filled; those not given match anything. */
export function textPattern(template: string, values: Record<string, string> = {}): RegExp {
  const parts = template.split(/(%\{\w+\})/);
  const source = parts
    .map((part) => {
      const name = /^%\{(\w+)\}$/.exec(part)?.[1];
      if (name === undefined) return escapeRegExp(part);
      return name in values ? escapeRegExp(values[name]) : '.+';
    })
    .join('');
  return new RegExp(`^${source}$`);
}

/** An answer of the stand-in's API, for journeys that pick their data from the season it serves. */
export async function apiGet<T>(path: string): Promise<T> {
  const answer = await fetch(`${API_URL}/api${path}`);
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return (await answer.json()) as T;
}

/** The stand-in's demo patron (server/README.md). */
export const DEMO = {
  email: 'demo@quorel.test',
  password: 'Opera2026!',
  firstName: 'Layla',
  lastName: 'Haddad',
};

/** A patron's name as the account screen shows it: in right to left, the last name first. */
export const patronName = (locale: Locale, first: string, last: string): string =>
  locale === 'ar' ? `${last} ${first}` : `${first} ${last}`;

/** Waits until no match is on screen any more. */
export async function goneFromScreen(locator: Locator, timeout = 15_000): Promise<void> {
  const end = Date.now() + timeout;
  while (await isOnScreen(locator)) {
    if (Date.now() > end) throw new Error(`Still shown after ${timeout} ms: ${String(locator)}`);
    await new Promise((wait) => setTimeout(wait, 100));
  }
}

/** Fills the open log-in screen's form and sends it. */
export async function submitLogIn(
  page: Page,
  locale: Locale,
  email: string,
  password: string,
): Promise<void> {
  const t = (key: string) => text(locale, key);
  await onScreen(page.getByRole('heading', { name: t('auth.log_in'), exact: true }));
  await (await onScreen(labelled(page, t('auth.email_address')))).fill(email);
  await (await onScreen(labelled(page, t('auth.password')))).fill(password);
  await tap(page.getByRole('button', { name: t('auth.log_in'), exact: true }));
}

/** Logs the demo patron in from Home's shortcut and waits for Home without its account row. */
export async function logInFromHome(page: Page, locale: Locale): Promise<void> {
  const button = (key: string) => page.getByRole('button', { name: text(locale, key), exact: true });
  await tap(button('auth.log_in'), 30_000);
  await submitLogIn(page, locale, DEMO.email, DEMO.password);
  await goneFromScreen(button('auth.register'));
  await onScreen(button('performances.whats_on'));
}

/** Waits for a frame of the page (an iframe of the web preview) whose address matches. */
export async function frameMatching(page: Page, pattern: RegExp, timeout = 15_000): Promise<string> {
  return until(
    String(pattern),
    async () =>
      page
        .frames()
        .find((frame) => pattern.test(frame.url()))
        ?.url(),
    timeout,
  );
}

/** The header's back button: the navigator labels it "<back>, back", or "Go back" under an untitled screen. */
export const backButton = (page: Page, back: string): Locator =>
  page.getByRole('link', { name: new RegExp(`^(${escapeRegExp(back)}(, back)?|Go back)$`) });

/** Brings a match into the middle of its scrolling list (lists draw lazily, so it waits for one to exist). */
export async function scrollToShow(locator: Locator, timeout = 15_000): Promise<Locator> {
  await locator.first().waitFor({ state: 'attached', timeout });
  for (let index = 0; index < (await locator.count()); index++) {
    const candidate = locator.nth(index);
    // Only the list itself scrolls: scrollIntoView would shift the app's fixed frame too.
    await candidate.evaluate((element) => {
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const { overflowY } = getComputedStyle(parent);
        if ((overflowY === 'auto' || overflowY === 'scroll') && parent.scrollHeight > parent.clientHeight) {
          const offset = element.getBoundingClientRect().top - parent.getBoundingClientRect().top;
          parent.scrollTop += offset - (parent.clientHeight - element.getBoundingClientRect().height) / 2;
          return;
        }
      }
    });
    await candidate.page().waitForTimeout(150);
    if (await isOnScreen(candidate)) return candidate;
  }
  return onScreen(locator, 2_000);
}

/** Waits until a match on screen is fully opaque, its fade-in over (for pictures of dialogs and menus). */
export async function whenOpaque(locator: Locator, timeout = 5_000): Promise<void> {
  const target = await onScreen(locator, timeout);
  await until(
    `${String(locator)} opaque`,
    async () =>
      (await target.evaluate((element) => {
        for (let node: Element | null = element; node; node = node.parentElement) {
          if (Number(getComputedStyle(node).opacity) < 1) return false;
        }
        return true;
      }))
        ? true
        : undefined,
    timeout,
  );
}
