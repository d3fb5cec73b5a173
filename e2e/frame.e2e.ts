import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  DEMO,
  frameMatching,
  goneFromScreen,
  labelled,
  logInFromHome,
  onScreen,
  openApp,
  PHONE,
  resetStandIn,
  screenshot,
  setControls,
  shownText,
  tap,
  whenOpaque,
  type Locale,
} from './harness';
import { text } from './texts';

/**
 * `as const` keeps the literal types, so `locale` is `'en' | 'ar'` in the loops, and `satisfies`
 * still checks the entries against `Locale`.
 */
const LOCALES = ['en', 'ar'] as const satisfies readonly Locale[];
/**
 * In CSS pixels, and it must equal the width the app draws: the drawer test compares it with the
 * measured row and derives the Arabic left edge from it.
 */
const DRAWER_WIDTH = 300;

/** What a destination shows once it is reached: its title, and for the ticketing and web pages the frame's address. */
type Destination = { label: string; title?: string; frame?: (locale: Locale) => RegExp };

const giftVouchers: Destination = {
  label: 'gift_vouchers.gift_vouchers',
  title: 'gift_vouchers.gift_vouchers',
  // `[^/]+` accepts exactly one path segment of any content, so `/ticketing/en/s/abc/GiftVouchers`
  // matches for English but not for Arabic.
  frame: (locale) => new RegExp(`/ticketing/${locale}/s/[^/]+/GiftVouchers$`),
};
const whatsOn: Destination = { label: 'performances.whats_on', title: 'performances.whats_on' };
const calendar: Destination = { label: 'calendar.calendar', title: 'calendar.calendar' };
const tickets: Destination = { label: 'tickets.my_tickets', title: 'tickets.my_tickets' };
/**
 * Label and title differ here, as they do for directions: the button carries one text and the
 * heading of the screen it opens another.
 */
const galleria: Destination = { label: 'galleria.galleria', title: 'galleria.hub_title' };
const tours: Destination = { label: 'tours.tours', title: 'tours.tours' };
const directions: Destination = { label: 'location.directions', title: 'location.location' };
const settings: Destination = { label: 'settings.settings', title: 'settings.settings' };

const TABS: readonly Destination[] = [whatsOn, calendar, tickets];
// The pop-up menu opens the venue's contact web page; the drawer the contact form.
const MENU: readonly Destination[] = [
  galleria,
  giftVouchers,
  tours,
  directions,
  {
    label: 'contact.contact',
    // With no title given, the frame's address is the only proof of arrival. The doubled backslash
    // leaves `\.` in the pattern, a literal dot.
    frame: (locale) => new RegExp(`/site/${locale}/MobileSite/Pages/ContactUs\\.aspx$`),
  },
  settings,
];
const DRAWER: readonly Destination[] = [
  whatsOn,
  calendar,
  tickets,
  galleria,
  giftVouchers,
  tours,
  directions,
  { label: 'contact.contact', title: 'contact.contact' },
  settings,
];

/**
 * Waits for the element to be touchable before measuring. `boundingBox` can give null, so the
 * assertion turns that into a readable failure and narrows the type for callers.
 */
async function box(locator: Locator) {
  const found = await (await onScreen(locator)).boundingBox();
  assert.ok(found, `${String(locator)} has a box`);
  return found;
}

function frame(page: Page, locale: Locale) {
  const t = (key: string) => text(locale, key);
  const button = (key: string) => page.getByRole('button', { name: t(key), exact: true });
  // Home is recognised by its menu button being on screen, which is also what `openDrawer` taps.
  const home = () => onScreen(labelled(page, t('global.menu')));
  return {
    t,
    button,
    home,
    // A destination with both a title and a frame must satisfy both. The frame check looks at the
    // address only and does not wait for the page to finish loading.
    async reached(destination: Destination) {
      if (destination.title) {
        await onScreen(page.getByRole('heading', { name: t(destination.title), exact: true }));
      }
      if (destination.frame) await frameMatching(page, destination.frame(locale));
    },
    async openDrawer() {
      // The drawer can only be opened from Home, so this waits for Home first; a caller on another
      // screen has to go back before calling it, or the wait times out.
      await home();
      await tap(labelled(page, t('global.menu')));
      await onScreen(button('home.home'));
    },
    async openMenu() {
      await tap(button('global.more'));
      await onScreen(button('galleria.galleria'));
    },
    /** Back to Home by the tab bar. */
    async backHome() {
      await tap(button('home.home'));
      await home();
    },
  };
}

describe('frame', () => {
  // Runs once, not before each test, so a control switched on by one test stays on for the next
  // unless that test switches it off.
  before(resetStandIn);

  for (const locale of LOCALES) {
    it(`asks a patron who is not logged in to log in for his tickets and for the gift vouchers (${locale})`, async () => {
      const { browser, page, errors } = await openApp(locale);
      const app = frame(page, locale);
      try {
        // The first tap gets 30 seconds instead of the usual 15, as it also has to sit out the
        // app's start-up.
        await tap(app.button('performances.whats_on'), 30_000);
        await app.reached(whatsOn);
        // My Tickets leads to the log-in screen in its place.
        await tap(app.button('tickets.my_tickets'));
        await onScreen(page.getByRole('heading', { name: app.t('auth.log_in'), exact: true }));

        // The pop-up menu asks in a dialog over the screen, then opens the vouchers.
        await app.openMenu();
        await tap(app.button('gift_vouchers.gift_vouchers'));
        // The match is exact, so the capitals the dialog draws must be in the searched text.
        // Arabic has no letter case and passes through unchanged.
        await whenOpaque(shownText(page, app.t('auth.log_in').toUpperCase()));
        await screenshot(page, `frame-voucher-login-${locale}`);
        // The log-in screen reached from My Tickets has the same labels. `onScreen` rejects an
        // element whose centre is covered, so a field lying under the dialog is not the one
        // filled.
        await (await onScreen(labelled(page, app.t('auth.email_address')))).fill(DEMO.email);
        await (await onScreen(labelled(page, app.t('auth.password')))).fill(DEMO.password);
        // A failure the dialog does not show itself comes as a banner, which must lie above the dialog.
        await setControls({ failNetworkTest: true });
        try {
          await tap(app.button('auth.log_in'));
          const banner = shownText(page, app.t('global.no_connection'));
          await whenOpaque(banner);
          // `elementFromPoint` returns the topmost element at the banner's centre. A child or an
          // ancestor of the text node's element also counts as the banner; an element of the
          // dialog would not.
          const bannerOnTop = await banner.evaluate((node) => {
            const box = node.getBoundingClientRect();
            const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            return top !== null && (node.contains(top) || top.contains(node));
          });
          assert.ok(bannerOnTop, 'the banner lies above the dialog');
          await screenshot(page, `frame-voucher-login-offline-${locale}`);
        } finally {
          // In a `finally`, so a failed banner check does not leave the network test failing for
          // the tests after it.
          await setControls({ failNetworkTest: false });
        }
        // Second attempt with the same form: nothing is filled in again, so the dialog must have
        // kept both values through the failure.
        await tap(app.button('auth.log_in'));
        await app.reached(giftVouchers);
        // The browser reports the failed reachability test it was made to fail.
        const unexpected = errors.filter((error) => !/status of 503 .*\/network-test/.test(error));
        // Only a message with both status 503 and the `/network-test` address was filtered out;
        // the harness appends that address to the console text. Another error still fails the
        // test.
        assert.deepEqual(unexpected, [], 'no console errors');
      } finally {
        await browser.close();
      }
    });
  }

  for (const locale of LOCALES) {
    it(`reaches every drawer destination from Home, the drawer on the reading side (${locale})`, async () => {
      const { browser, page, errors } = await openApp(locale);
      const app = frame(page, locale);
      try {
        // Logging in first keeps the log-in gates of My Tickets and the gift vouchers out of the
        // way of the loop below.
        await logInFromHome(page, locale);
        await app.openDrawer();
        // Let the slide-in end before the picture and the measurements.
        await page.waitForTimeout(400);
        const first = await box(app.button('home.home'));
        const last = await box(app.button('settings.settings'));
        // In Arabic the drawer sits against the right edge: 390 - 300 = 90. In English it starts
        // at 0.
        const expectedLeft = locale === 'ar' ? PHONE.width - DRAWER_WIDTH : 0;
        assert.equal(
          Math.round(first.x),
          expectedLeft,
          'the drawer opens from the side where reading starts',
        );
        assert.equal(Math.round(first.width), DRAWER_WIDTH);
        assert.ok(last.y > first.y, 'rows run down the drawer');
        const row = await onScreen(app.button('home.home'));
        const icon = await row.locator('img').first().boundingBox();
        const label = await row.getByText(app.t('home.home'), { exact: true }).boundingBox();
        assert.ok(icon && label, 'the row shows an icon and a label');
        // One comparison covers both directions: English needs `icon.x < label.x` to be true,
        // Arabic needs it to be false.
        assert.equal(icon.x < label.x, locale === 'en', 'the icon leads the label in reading order');
        await screenshot(page, `frame-drawer-${locale}`);

        // Home itself only closes the drawer.
        await tap(app.button('home.home'));
        await goneFromScreen(app.button('settings.settings'));
        await app.home();

        // Each pass starts and ends on Home, because the drawer opens only there; without
        // `backHome` the next `openDrawer` would time out.
        for (const destination of DRAWER) {
          await app.openDrawer();
          await tap(app.button(destination.label));
          await app.reached(destination);
          await app.backHome();
        }
        assert.deepEqual(errors, [], 'no console errors');
      } finally {
        await browser.close();
      }
    });

    it(`reaches every tab and pop-up menu destination, the tabs in reading order (${locale})`, async () => {
      const { browser, page, errors } = await openApp(locale);
      const app = frame(page, locale);
      try {
        await logInFromHome(page, locale);
        await tap(app.button('performances.whats_on'));
        await app.reached(whatsOn);

        const homeTab = await box(app.button('home.home'));
        const moreTab = await box(app.button('global.more'));
        assert.equal(homeTab.x < moreTab.x, locale === 'en', 'the tabs run in reading order');
        // Goes straight from one tab to the next without returning Home, so the bar has to stay
        // usable on each of these screens.
        for (const destination of TABS) {
          await tap(app.button(destination.label));
          await app.reached(destination);
        }
        await app.backHome();
        await tap(app.button('calendar.calendar'));
        await app.reached(calendar);

        await app.openMenu();
        await whenOpaque(app.button('galleria.galleria'));
        await screenshot(page, `frame-menu-${locale}`);
        for (const [index, destination] of MENU.entries()) {
          // The menu is already open for the picture when the loop starts, so the first entry must
          // not open it again. Later entries do, since choosing one closes it.
          if (index > 0) await app.openMenu();
          await tap(app.button(destination.label));
          // The menu tab answers again once the closing has run to its end and the dialog is gone.
          await labelled(page, app.t('global.close_menu')).waitFor({ state: 'detached' });
          await app.reached(destination);
        }
        await app.backHome();
        assert.deepEqual(errors, [], 'no console errors');
      } finally {
        await browser.close();
      }
    });
  }
});
