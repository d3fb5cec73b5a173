import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import {
  API_URL,
  apiGet,
  backButton,
  isOnScreen,
  labelled,
  onScreen,
  openApp,
  resetStandIn,
  setControls,
  screenshot,
  shownText,
  tap,
  textPattern,
  type Locale,
} from './harness';
import { text } from './texts';

// Log in, book through the ticketing site, see the tickets with their QR codes online and offline, gift vouchers.

const DEMO = { email: 'demo@quorel.test', password: 'Opera2026!' };

interface Entry {
  prod_id: string;
  perf_id: number;
  date: string;
  name: string;
}

async function nextPerformance(locale: Locale): Promise<Entry> {
  const { performances } = await apiGet<{ performances: Entry[] }>(`/${locale}/performances`);
  // One hour of margin, in milliseconds, so that the chosen performance does not begin while the
  // test is still booking it.
  const soon = Date.now() + 3_600_000;
  // `filter` returns a new array, so the in-place `sort` leaves the API's answer untouched. Dates
  // are compared as strings, which gives time order as long as they share one format and offset.
  const next = performances
    .filter((entry) => new Date(entry.date).getTime() > soon)
    .sort((a, b) => a.date.localeCompare(b.date))[0];
  if (!next) throw new Error('The stand-in has no upcoming performance');
  return next;
}

/** The ticketing site's frame once it shows `path`. */
async function ticketingFrame(page: Page, path: RegExp): Promise<Frame> {
  const end = Date.now() + 20_000;
  for (;;) {
    // The list is read afresh on each pass, because the iframe may not exist yet or may still be
    // on its previous address.
    const frame = page.frames().find((candidate) => path.test(candidate.url()));
    if (frame) {
      await frame.waitForLoadState('load');
      return frame;
    }
    // The deadline is checked after the lookup, so a frame that arrives late still gets a last
    // chance. The error lists the addresses that were open instead.
    if (Date.now() > end)
      throw new Error(`No ticketing frame on ${path}: ${page.frames().map((f) => f.url())}`);
    await page.waitForTimeout(100);
  }
}

/**
 * No values are passed to `textPattern`, so each placeholder becomes `.+` and one locator matches
 * the cards whatever their numbers.
 */
const ticketCards = (page: Page, locale: Locale) =>
  page.getByText(textPattern(text(locale, 'tickets.ticket_x_of_x')));

/** Ticket cards drawn and the QR codes among them, once there are more than `moreThan` cards. */
async function ticketsShown(page: Page, locale: Locale, moreThan = 0) {
  await onScreen(ticketCards(page, locale).first(), 20_000);
  // A stored list shows at once and its background refresh follows.
  const end = Date.now() + 10_000;
  // Running out of time does not throw here: the current count is returned and the caller's
  // assertion decides. With `moreThan` 4, the loop goes on while 4 or fewer cards are drawn and
  // ends at the fifth.
  while ((await ticketCards(page, locale).count()) <= moreThan && Date.now() < end)
    await page.waitForTimeout(200);
  // An svg holding a path counts wherever it is on the page, so `codes` may exceed `cards`;
  // callers therefore compare with `>=`.
  return {
    cards: await ticketCards(page, locale).count(),
    codes: await page
      .locator('svg')
      .filter({ has: page.locator('path') })
      .count(),
  };
}

// The dialog writes its title in capitals.
const warningTitle = (page: Page, locale: Locale) =>
  page.getByText(text(locale, 'performances.exit_booking'), { exact: false });

/** How many tickets the stand-in holds for the demo patron. */
async function ticketsHeld(locale: Locale): Promise<number> {
  // Logs in by itself over HTTP, so the count comes from the API and does not depend on the app's
  // session or its stored list.
  const login = await fetch(`${API_URL}/api/${locale}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ EmailAddress: DEMO.email, Password: DEMO.password }),
  });
  const { token } = (await login.json()) as { token: string };
  const answer = await fetch(`${API_URL}/api/${locale}/tickets`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { tickets } = (await answer.json()) as { tickets: unknown[][] };
  // The answer nests tickets in groups, so `[[a, b], [c]]` counts as 3.
  return tickets.flat().length;
}

async function logIn(page: Page, locale: Locale) {
  const email = await onScreen(
    page.getByRole('textbox', { name: text(locale, 'auth.email_address'), exact: true }),
  );
  await email.fill(DEMO.email);
  const password = await onScreen(
    page.getByRole('textbox', { name: text(locale, 'auth.password'), exact: true }),
  );
  await password.fill(DEMO.password);
  // Returns right after the tap without waiting for the outcome; the caller has to wait for
  // whatever the log-in leads to.
  await tap(page.getByRole('button', { name: text(locale, 'auth.log_in'), exact: true }));
}

describe('booking and tickets', () => {
  after(resetStandIn);

  for (const locale of ['en', 'ar'] as const satisfies readonly Locale[]) {
    it(`books, shows the tickets online and offline and opens gift vouchers in ${locale}`, async () => {
      // The previous language's run bought seats and may have stopped with the latency still
      // raised; a fresh start removes both.
      await resetStandIn();
      const performance = await nextPerformance(locale);
      const { browser, context, page, errors } = await openApp(locale);
      try {
        // My Tickets asks for the log-in first and shows the tickets after it.
        await tap(labelled(page, text(locale, 'tickets.my_tickets')), 30_000);
        await logIn(page, locale);
        const before = await ticketsShown(page, locale);
        assert.ok(before.cards > 0, 'the demo patron has tickets');

        // A production's book-now button opens the ticketing site behind the spinner.
        await tap(labelled(page, text(locale, 'performances.whats_on')));
        const card = page.getByRole('button', {
          name: textPattern(text(locale, 'performances.open_production'), { name: performance.name }),
        });
        await tap(card.first());
        // A slow sign-on keeps the spinner up long enough to see it.
        await setControls({ latencyMs: 1_500 });
        await tap(page.getByRole('button', { name: text(locale, 'performances.book_now'), exact: true }));
        const spinner = labelled(page, text(locale, 'global.loading'));
        await onScreen(spinner);
        await screenshot(page, `booking-spinner-${locale}`);
        await setControls({ latencyMs: 0 });
        // The slash before the id and the closing `$` make the match exact: id 12 matches
        // `/Booking/12` but not `/Booking/123`.
        const frame = await ticketingFrame(page, new RegExp(`/Booking/${performance.perf_id}$`));
        assert.ok(!frame.url().includes('Password'), 'the booking page no longer carries the password');
        await onScreen(page.locator('iframe'));
        // `isOnScreen` does not wait, so the spinner must already be gone by the time the iframe
        // can be touched.
        assert.equal(await isOnScreen(spinner), false, 'the spinner has gone');
        await screenshot(page, `booking-page-${locale}`);

        await frame.locator('#add_to_cart').click();
        await ticketingFrame(page, /\/Cart$/);
        await (await ticketingFrame(page, /\/Cart$/)).locator('#pay_now').click();
        await ticketingFrame(page, /\/Confirmation$/);

        // Leaving asks first; cancel stays, leave goes back to the production.
        await tap(backButton(page, text(locale, 'global.back')));
        await onScreen(warningTitle(page, locale));
        await screenshot(page, `booking-exit-warning-${locale}`);
        await tap(page.getByRole('button', { name: text(locale, 'global.cancel'), exact: true }));
        assert.equal(await isOnScreen(warningTitle(page, locale)), false);
        await onScreen(page.locator('iframe'));
        await tap(backButton(page, text(locale, 'global.back')));
        await tap(
          page.getByRole('button', { name: text(locale, 'performances.exit_booking_confirm'), exact: true }),
        );
        await onScreen(
          page.getByRole('button', { name: text(locale, 'performances.book_now'), exact: true }),
        );

        // The new seats are among the tickets, each with its QR code.
        await tap(labelled(page, text(locale, 'tickets.my_tickets')));
        // Asked after the purchase, this is the expected length of the list, and comparing it with
        // the first count proves the sale before the app's screen is judged.
        const held = await ticketsHeld(locale);
        assert.ok(held > before.cards, 'the stand-in sold the seats');
        // Passing the earlier count makes the helper wait past the stored list, which still lacks
        // the new seats. Inside this block `after` is the result, hiding the imported hook.
        const after = await ticketsShown(page, locale, before.cards);
        assert.equal(after.cards, held, `bought seats are listed (${before.cards} before)`);
        assert.ok(after.codes >= after.cards, 'every ticket shows a QR code');
        await screenshot(page, `booking-tickets-${locale}`);
        // Checked before the API is cut off, because the aborted requests that follow would log
        // console errors of their own.
        assert.deepEqual(errors, [], 'no console errors online');

        // Offline: the stand-in does not answer at all; the stored tickets still show, without a banner.
        await context.route(`${API_URL}/**`, (route) => route.abort('connectionrefused'));
        // Reloading discards what the app holds in memory. Only API addresses are blocked, so the
        // app itself still loads.
        await page.reload({ waitUntil: 'load' });
        await tap(labelled(page, text(locale, 'tickets.my_tickets')), 30_000);
        const offline = await ticketsShown(page, locale);
        assert.equal(offline.cards, after.cards, 'the stored tickets are shown offline');
        assert.ok(offline.codes >= offline.cards, 'with their QR codes');
        // The next check looks only once, so a banner that comes up late is given a second to
        // appear.
        await page.waitForTimeout(1_000);
        assert.equal(
          await isOnScreen(shownText(page, text(locale, 'global.no_connection'))),
          false,
          'no banner',
        );
        await screenshot(page, `booking-tickets-offline-${locale}`);
        await context.unroute(`${API_URL}/**`);

        // Gift vouchers, from the menu.
        await tap(labelled(page, text(locale, 'global.more')));
        await tap(labelled(page, text(locale, 'gift_vouchers.gift_vouchers')));
        await ticketingFrame(page, /\/GiftVouchers$/);
        await onScreen(page.locator('iframe'));
        // Until the menu has faded out.
        await onScreen(page.getByRole('heading', { name: text(locale, 'gift_vouchers.gift_vouchers') }));
        await page.waitForTimeout(500);
        await screenshot(page, `booking-vouchers-${locale}`);
      } catch (error) {
        // The picture has to be taken here, while the page is still open, since `finally` closes
        // the browser.
        await screenshot(page, `booking-failed-${locale}`);
        throw error;
      } finally {
        await browser.close();
      }
    });
  }
});
