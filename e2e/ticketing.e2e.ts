/*
 * Checks the ticketing pages directly in a phone-sized browser, without the app around them. Each
 * test enters through the sign-on address, and the first two then run the script the app injects
 * and look at which navigation parts stay visible. All three share one page and its context,
 * opened once in `before`, so they run in sequence and later ones inherit the browser state of
 * earlier ones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';
import { bookingPageScript, giftVoucherPageScript } from '../src/performances/ticketingScripts';
import { API_URL, PHONE, resetStandIn, screenshot } from './harness';

// The ticketing site behind the sign-on address, with the scripts the app injects into its pages.
const DEMO = { EmailAddress: 'demo@quorel.test', Password: 'Opera2026!' };
/**
 * `URLSearchParams` escapes the values, so the `@` of an e-mail address travels as `%40`.
 */
const ssoUrl = (locale: string, query: Record<string, string>) =>
  `${API_URL}/api/${locale}/sso?${new URLSearchParams(query).toString()}`;

/**
 * Answers at once without waiting, and gives false for a missing element as well as a hidden one.
 * It is therefore called after the page has loaded and the script has run.
 */
const shown = (page: Page, selector: string) => page.locator(selector).first().isVisible();

async function upcomingPerformance(): Promise<{ prod_id: string; perf_id: number }> {
  const answer = (await (await fetch(`${API_URL}/api/en/performances`)).json()) as {
    performances: { prod_id: string; perf_id: number; date: string }[];
  };
  // Takes the first match in the order of the answer, not necessarily the earliest. The hour's
  // margin keeps the performance from starting while the test runs.
  const next = answer.performances.find((entry) => new Date(entry.date).getTime() > Date.now() + 3_600_000);
  if (!next) throw new Error('The stand-in has no upcoming performance');
  return next;
}

describe('ticketing site', () => {
  let browser: Browser;
  let page: Page;

  before(async () => {
    await resetStandIn();
    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
    page = await (
      await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true })
    ).newPage();
  });

  after(async () => {
    await browser.close();
  });

  it('signs in and shows the booking page with only the cart left of its navigation', async () => {
    const { prod_id, perf_id } = await upcomingPerformance();
    await page.goto(ssoUrl('en', { ProdID: prod_id, PerfID: String(perf_id), ...DEMO }));
    const apiHost = new URL(API_URL).host;
    // `goto` follows redirects, so this is the final address. One path segment is allowed between
    // `/s/` and `/Booking`, and the `$` rejects anything after the performance number, such as a
    // query string left over from the sign-on.
    assert.match(page.url(), new RegExp(`/ticketing/en/s/[^/]+/Booking/${perf_id}$`));
    assert.ok(!page.url().includes(apiHost), 'the ticketing site answers on its own host name');
    // Acts on the document now loaded; a later navigation starts again without its effect.
    await page.evaluate(bookingPageScript);
    assert.equal(await shown(page, '#header'), false);
    assert.equal(await shown(page, '.pb-link-home'), false);
    assert.equal(await shown(page, '.pb-link-log-out'), false);
    assert.equal(await shown(page, '#pb_appbar_cart'), true);
    await screenshot(page, 'ticketing-booking-en');

    // Goes on through cart and payment to show that the booking still works once the script has
    // changed the page.
    await page.locator('#add_to_cart').click();
    await page.waitForURL(/\/Cart$/);
    await page.locator('#pay_now').click();
    await page.waitForURL(/\/Confirmation$/);
  });

  it('hides the gift-voucher navigation while the cart is empty and shows only the cart once it is not', async () => {
    await page.goto(ssoUrl('ar', { ...DEMO, Voucher: '1' }));
    assert.match(page.url(), /\/GiftVouchers$/);
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await page.evaluate(giftVoucherPageScript);
    assert.equal(await shown(page, '#pb_appbar_nav'), false);
    await screenshot(page, 'ticketing-vouchers-empty-ar');

    await page.locator('form button').first().click();
    await page.waitForURL(/\/Cart$/);
    await page.goBack();
    // Going back may bring up the page as it was with an empty cart; the reload fetches it anew.
    // That also discards the first script run, so the script is evaluated again below.
    await page.reload();
    await page.evaluate(giftVoucherPageScript);
    assert.equal(await shown(page, '#pb_appbar_nav'), true);
    assert.equal(await shown(page, '#pb_appbar_cart'), true);
    assert.equal(await shown(page, '#pb_appbar_home'), false);
    assert.equal(await shown(page, '.pb-menu-toggle'), false);
    await screenshot(page, 'ticketing-vouchers-full-ar');
  });

  it('leads wrong credentials to the login page', async () => {
    // Fixed numbers are enough here, as the test looks only at where a wrong password leads.
    await page.goto(
      ssoUrl('en', { ProdID: '1042', PerfID: '104201', EmailAddress: DEMO.EmailAddress, Password: 'wrong' }),
    );
    assert.ok(page.url().includes('/Login'));
    await screenshot(page, 'ticketing-login-en');
  });
});
