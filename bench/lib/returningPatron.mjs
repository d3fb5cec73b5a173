// The local storage of a patron who has used the app before: a session and every cached list, in the
// form the app writes them (AsyncStorage on the web keeps each key as it is in localStorage), and the
// phone-sized browser context that starts with it.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PHONE, root } from './infra.mjs';

const require = createRequire(import.meta.url);
const AES = require('crypto-js/aes');

function envValue(key, fallback) {
  if (process.env[key]) return process.env[key];
  const line = readFileSync(join(root, '.env'), 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith(`${key}=`));
  return line ? line.slice(key.length + 1).trim() : fallback;
}

async function getJson(url, token) {
  const answer = await fetch(url, { headers: token ? { authorization: `Bearer ${token}` } : {} });
  if (!answer.ok) throw new Error(`${new URL(url).pathname} answered ${answer.status}`);
  return answer.json();
}

/** A fresh session of the demo patron (a new one per cold load, so that token rotation never bites). */
export async function logInDemoPatron(apiUrl) {
  const answer = await fetch(`${apiUrl}/api/en/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      EmailAddress: process.env.DEMO_EMAIL ?? 'demo@quorel.test',
      Password: process.env.DEMO_PASSWORD ?? 'Opera2026!',
    }),
  });
  if (!answer.ok) throw new Error(`The demo log-in was refused (${answer.status})`);
  const { token, user } = await answer.json();
  return { token, user };
}

const byDate = (a, b) => new Date(a.date).getTime() - new Date(b.date).getTime();

/** The cached lists, read once from the stand-in. */
export async function cachedLists(apiUrl) {
  const api = `${apiUrl}/api/en`;
  const session = await logInDemoPatron(apiUrl);
  const [performances, slides, tours, tickets, ...galleria] = await Promise.all([
    getJson(`${api}/performances`),
    getJson(`${api}/galleria/images`),
    getJson(`${api}/tours/tourtype`),
    getJson(`${api}/tickets`, session.token),
    ...['shopping', 'dining', 'offers', 'events'].map((kind) => getJson(`${api}/galleria/${kind}`)),
  ]);
  const now = Date.now();
  const published = slides.items.filter(
    (slide) =>
      (slide.url || slide.production) &&
      (!slide.publish_from || Date.parse(slide.publish_from) <= now) &&
      (!slide.publish_to || Date.parse(slide.publish_to) >= now),
  );
  const [shopping, dining, offers, events] = galleria.map((answer) => answer.items);
  return {
    performances: [...performances.performances].sort(byDate),
    categories: performances.categories.filter((category) => category.id !== '(US)'),
    venues: performances.venues,
    sliderImages: published,
    tourTypes: tours.items,
    // Stored as the app keeps them: the groups joined and sorted by performance time.
    tickets: tickets.tickets
      .flat()
      .sort((a, b) => Date.parse(a.performance.date) - Date.parse(b.performance.date)),
    shopping,
    dining,
    offers,
    events,
  };
}

/** localStorage entries for one returning patron: `lists` from `cachedLists`, `session` from `logInDemoPatron`. */
export function storageEntries(lists, session) {
  const encryptionKey = envValue('ENCRYPTION_KEY', '');
  const entries = {
    authToken: session.token,
    authUser: JSON.stringify(session.user),
    touchIdEnabled: JSON.stringify(false),
    locale: 'en',
  };
  if (encryptionKey)
    entries.authPassword = AES.encrypt(process.env.DEMO_PASSWORD ?? 'Opera2026!', encryptionKey).toString();
  for (const [key, value] of Object.entries(lists)) entries[key] = JSON.stringify(value);
  return entries;
}

/**
 * A new phone-sized browser context for pages of `url`, its storage holding `storage` (when given) before
 * any page loads: written when the context is made, so that a timed load does not pay for writing it.
 */
export function phoneContext(browser, url, storage) {
  const localStorage = Object.entries(storage ?? {}).map(([name, value]) => ({ name, value }));
  return browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
    storageState: { cookies: [], origins: [{ origin: new URL(url).origin, localStorage }] },
  });
}
