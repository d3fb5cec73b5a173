// A scripted visit of every screen of the web export against the stand-in, counting the API requests that
// each visit sends: every call must come with one reachability test, no visit may fetch the same thing
// twice, and a search is sent once per pause in typing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, root } from './infra.mjs';
import { cachedLists, logInDemoPatron, phoneContext, storageEntries } from './returningPatron.mjs';

const en = JSON.parse(readFileSync(join(root, 'translations', 'en.json'), 'utf8'));
const text = (key) => key.split('.').reduce((node, part) => node?.[part], en) ?? key;

const REACHABILITY = '/api/network-test';
const QUIET_MS = 700;
// A reachability test is followed by its call; on a busy machine the gap can outlast the quiet time.
const FOLLOW_UP_MS = 3000;
const SEARCH_PAUSE_MS = 1200;

// The stack header's own back button is labelled by the navigation library.
const BACK = ['Go back', text('global.back')];

/** Screens reached from the drawer on Home, and those reached from inside another screen. */
const DRAWER_VISITS = [
  ['Performances', 'performances.whats_on'],
  ['Calendar', 'calendar.calendar'],
  ['Tickets', 'tickets.my_tickets'],
  ['Galleria', 'galleria.galleria'],
  ['GiftVouchers', 'gift_vouchers.gift_vouchers'],
  ['Tours', 'tours.tours'],
  ['Location', 'location.directions'],
  ['Contact', 'contact.contact'],
  ['Settings', 'settings.settings'],
];
const GALLERIA_VISITS = [
  ['Shopping', 'galleria.shopping'],
  ['Dining', 'galleria.dining'],
  ['Events', 'galleria.events'],
  ['Offers', 'galleria.offers'],
];

/** The API requests of a page, grouped into the visit that is current when each is sent. */
function recordRequests(page, apiUrl) {
  const visits = [];
  let current = { screen: 'start', requests: [] };
  visits.push(current);
  let inFlight = 0;
  let lastActivity = Date.now();
  const isApi = (request) => request.url().startsWith(`${apiUrl}/api/`);
  page.on('request', (request) => {
    if (!isApi(request) || request.method() === 'OPTIONS') return;
    const url = new URL(request.url());
    // The sign-on page is a page the frame opens, not a call of the app's client; its address carries
    // credentials, so it is neither counted nor kept.
    if (url.pathname.endsWith('/sso')) return;
    current.requests.push({ method: request.method(), path: url.pathname, query: url.search });
    inFlight++;
    lastActivity = Date.now();
  });
  const done = (request) => {
    if (!isApi(request) || request.method() === 'OPTIONS' || new URL(request.url()).pathname.endsWith('/sso'))
      return;
    inFlight--;
    lastActivity = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    visits,
    begin(screen) {
      current = { screen, requests: [] };
      visits.push(current);
    },
    /**
     * Waits until no API request has been open or sent for a while, and a reachability test that ended the
     * visit's requests has had time to be followed by its call (one that never is still counts as unpaired).
     */
    async quiet() {
      const started = Date.now();
      const awaitingCall = () =>
        current.requests.at(-1)?.path === REACHABILITY && Date.now() - lastActivity < FOLLOW_UP_MS;
      while (inFlight > 0 || Date.now() - lastActivity < QUIET_MS || awaitingCall()) {
        if (Date.now() - started > 30_000)
          throw new Error(`requests still open after 30 s in ${current.screen}`);
        await page.waitForTimeout(100);
      }
    },
  };
}

/**
 * Clicks the button of that name that a tap would reach: the closed drawer keeps its buttons off screen,
 * and the screens under the top one keep theirs covered.
 */
async function press(page, ...names) {
  const candidates = page.locator(names.map((name) => `[aria-label=${JSON.stringify(name)}]`).join(', '));
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    const count = await candidates.count();
    for (let i = count - 1; i >= 0; i--) {
      const candidate = candidates.nth(i);
      // A point of the button that a tap reaches, relative to the button; a button partly under the tab
      // bar is tapped on its uncovered part.
      const point = await candidate
        .evaluate((element) => {
          const box = element.getBoundingClientRect();
          if (box.width === 0 || box.x + box.width / 2 < 0 || box.x + box.width / 2 > window.innerWidth)
            return null;
          const x = box.x + box.width / 2;
          for (const share of [0.5, 0.25, 0.1, 0.75, 0.9]) {
            const y = box.y + box.height * share;
            if (y < 0 || y > window.innerHeight) continue;
            const hit = document.elementFromPoint(x, y);
            if (hit !== null && element.contains(hit)) return { x: x - box.x, y: y - box.y };
          }
          return null;
        })
        .catch(() => null);
      if (point) {
        await candidate.click({ position: point });
        return true;
      }
    }
    await page.waitForTimeout(100);
  }
  return false;
}

function judge(visits) {
  const unpairedCalls = [];
  const duplicates = [];
  for (const { screen, requests } of visits) {
    const tests = requests.filter((request) => request.path === REACHABILITY).length;
    const calls = requests.filter((request) => request.path !== REACHABILITY);
    if (tests !== calls.length) unpairedCalls.push({ screen, reachabilityTests: tests, calls: calls.length });
    const seen = new Map();
    for (const call of calls) {
      const key = `${call.method} ${call.path}${call.query}`;
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    for (const [key, count] of seen) if (count > 1) duplicates.push({ screen, request: key, count });
  }
  return { unpairedCalls, duplicates };
}

async function openSession(browser, app, storage) {
  const context = await phoneContext(browser, app.url, storage);
  const page = await context.newPage();
  return { context, page };
}

export async function visitEveryScreen({ app, apiUrl }) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const missed = [];
  const allVisits = [];
  let search = { pauses: 0, requests: 0 };
  try {
    const lists = await cachedLists(apiUrl);
    const storage = storageEntries(lists, await logInDemoPatron(apiUrl));
    const { context, page } = await openSession(browser, app, storage);
    const log = recordRequests(page, apiUrl);
    log.begin('Home');
    await page.goto(app.url);
    await page
      .getByRole('button', { name: text('performances.whats_on'), exact: true })
      .first()
      .waitFor({ timeout: 60_000 });
    await log.quiet();

    const home = async () => {
      // Home has no tab bar; its menu button tells that the patron is there already.
      const onHome = await page
        .locator(`[aria-label=${JSON.stringify(text('global.menu'))}]`)
        .first()
        .isVisible();
      if (!onHome && !(await press(page, text('home.home')))) {
        await page.screenshot({ path: join(root, 'bench', 'results', 'no-way-home.png') });
        throw new Error('no way back to Home (see bench/results/no-way-home.png)');
      }
      await page.waitForTimeout(300);
    };
    const visit = async (screen, label, openFrom) => {
      log.begin(screen);
      if (!(await openFrom(label))) {
        missed.push(screen);
        return false;
      }
      await page.waitForTimeout(300);
      await log.quiet();
      return true;
    };
    const fromDrawer = async (label) => (await press(page, text('global.menu'))) && press(page, text(label));

    for (const [screen, label] of DRAWER_VISITS) {
      if (await visit(screen, label, fromDrawer)) {
        if (screen === 'Galleria') {
          for (const [inner, innerLabel] of GALLERIA_VISITS) {
            if (await visit(inner, innerLabel, (name) => press(page, text(name)))) {
              await press(page, ...BACK);
              await page.waitForTimeout(300);
            }
          }
        }
        if (screen === 'Performances') {
          log.begin('Production');
          const card = page
            .getByRole('button', { name: /.+/ })
            .filter({ hasText: text('performances.book').toUpperCase() })
            .first();
          if (await card.isVisible().catch(() => false)) {
            await card.click();
            await page.waitForTimeout(300);
            await log.quiet();
            await press(page, ...BACK);
            await page.waitForTimeout(300);
          } else missed.push('Production');
        }
        await home();
      }
    }

    // Search: two words, each typed key by key (faster than the debounce), then a pause.
    log.begin('Search');
    if ((await fromDrawer('performances.whats_on')) && (await press(page, text('search.search')))) {
      const field = page
        .getByRole('textbox', { name: text('search.enter_search_term'), exact: true })
        .first();
      await field.waitFor({ timeout: 10_000 });
      await log.quiet();
      const before = log.visits.at(-1).requests.filter((request) => request.path.endsWith('/search')).length;
      for (const word of ['opera', ' gala']) {
        await field.pressSequentially(word, { delay: 80 });
        search.pauses++;
        await page.waitForTimeout(SEARCH_PAUSE_MS);
        await log.quiet();
      }
      const searches = log.visits.at(-1).requests.filter((request) => request.path.endsWith('/search'));
      search = {
        pauses: search.pauses,
        requests: searches.length - before,
        queries: searches.map((request) => request.query),
      };
    } else missed.push('Search');
    allVisits.push(...log.visits);
    await context.close();

    // Logged out: the account screens, which send nothing until a form is sent.
    const guest = await openSession(browser, app, null);
    const guestLog = recordRequests(guest.page, apiUrl);
    guestLog.begin('Home (logged out)');
    await guest.page.goto(app.url);
    await guest.page
      .getByRole('button', { name: text('auth.log_in'), exact: true })
      .first()
      .waitFor({ timeout: 60_000 });
    await guestLog.quiet();
    for (const [screen, label] of [
      ['Login', 'auth.log_in'],
      ['Register', 'auth.register'],
    ]) {
      guestLog.begin(screen);
      if (await press(guest.page, text(label))) {
        await guest.page.waitForTimeout(300);
        await guestLog.quiet();
        await press(guest.page, ...BACK);
        await guest.page.waitForTimeout(300);
      } else missed.push(screen);
    }
    allVisits.push(...guestLog.visits);
    await guest.context.close();
  } finally {
    await browser.close();
  }
  const visits = allVisits.filter((entry) => entry.screen !== 'start');
  return {
    ...judge(visits),
    missed,
    search,
    searchPerPause: search.pauses ? search.requests / search.pauses : null,
    visits: visits.map(({ screen, requests }) => ({
      screen,
      requests: requests.map((request) => `${request.method} ${request.path}${request.query}`),
    })),
  };
}
