import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { decode } from 'html-entities';
import type { Locator, Page } from 'playwright-core';
import {
  API_URL,
  apiGet,
  backButton,
  DEMO,
  entryLabelled,
  goneFromScreen,
  isOnScreen,
  labelled,
  logInFromHome,
  onScreen,
  openApp,
  resetStandIn,
  screenshot,
  scrollToShow,
  setControls,
  shownText,
  tap,
  textPattern,
  type Locale,
} from './harness';
import { text } from './texts';

// No network: the stand-in gone, or its reachability test failing. Stored lists still show; without them the
// banner tells the patron once and no spinner stays; forms keep what was typed.

const LOCALES = ['en', 'ar'] as const satisfies readonly Locale[];
/**
 * Used for the upper limit in `bannerOnce`: with the 5,000 ms of slack added there, the banner has
 * 7,500 ms to go away.
 */
const BANNER_MS = 2_500;

/** A text input by its label; a password input has no text-box role, so the label alone finds it. */
const field = (page: Page, label: string) =>
  page.locator(`input[aria-label="${label}"], textarea[aria-label="${label}"]`);

/**
 * `fromDrawer` reaches `home` through `this`, so call it on the returned object; `t` and `button`
 * are plain closures and may be destructured, as the last test does. Button names match exactly,
 * so a label that merely contains the text does not count.
 */
function app(page: Page, locale: Locale) {
  const t = (key: string) => text(locale, key);
  const button = (key: string) => page.getByRole('button', { name: t(key), exact: true });
  const banner = () => shownText(page, t('global.no_connection'));
  return {
    t,
    button,
    banner,
    // The menu button stands for Home being ready; the long limit leaves room for a cold start.
    async home() {
      await onScreen(labelled(page, t('global.menu')), 30_000);
    },
    /** Home by the tab bar, then a destination of the drawer. */
    async fromDrawer(key: string) {
      // The Home tab is tapped only where it is on screen; elsewhere the wait in `home` decides
      // whether the drawer can be opened from here.
      if (await isOnScreen(button('home.home'))) await tap(button('home.home'));
      await this.home();
      await tap(labelled(page, t('global.menu')));
      await tap(button(key));
    },
    /** The banner shows once for the action that failed, goes by itself, and no spinner stays. */
    async bannerOnce() {
      // The order matters: the banner has to be seen first, or the later checks for its absence
      // would pass before the action had failed at all. The last pause of 1.5 s catches a second
      // banner raised by the same action.
      await onScreen(banner(), 15_000);
      await goneFromScreen(page.getByRole('progressbar'));
      await goneFromScreen(banner(), BANNER_MS + 5_000);
      await page.waitForTimeout(1_500);
      assert.equal(await isOnScreen(banner()), false, 'the banner shows only once');
    },
    async noBanner() {
      // Gives a late banner a second to appear; an immediate check would pass before a failing
      // request had reported anything.
      await page.waitForTimeout(1_000);
      assert.equal(await isOnScreen(banner()), false, 'no banner');
    },
  };
}

/** A dialog's title, which the dialog writes in capitals. */
const dialogTitle = (page: Page, title: string) =>
  page.getByText(new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i'));

/**
 * The locators are resolved anew at this point, so the values come from the form as it stands
 * after the failure. A form that closed or was rebuilt empty therefore fails here.
 */
async function expectValues(fields: [Locator, string][]) {
  for (const [input, value] of fields)
    assert.equal(await input.inputValue(), value, 'what was typed is kept');
}

/**
 * Fills one field after another, since each may have to be scrolled into view first. The same
 * pairs go to `expectValues` later, which keeps the typed and the expected text identical.
 */
async function fillAll(fields: [Locator, string][]) {
  for (const [input, value] of fields) {
    const shown = await onScreen(input);
    await shown.scrollIntoViewIfNeeded();
    await shown.fill(value);
  }
}

/** The first upcoming production, shop and tour type that the stand-in serves in `locale`. */
async function firstOfEach(locale: Locale) {
  // These requests come from the test process, not from the page, so routes set on the browser
  // context do not touch them. An empty list makes the `[0]` lookups below throw, which fails the
  // test before a browser is opened.
  const { performances } = await apiGet<{ performances: { name: string; date: string }[] }>(
    `/${locale}/performances`,
  );
  // Leaves out what starts within the next hour, so the chosen performance does not slip into the
  // past during the run. At 18:00 an entry for 18:30 is dropped and one for 19:30 is kept; the
  // earliest one left supplies the production name.
  const upcoming = performances
    .filter((entry) => new Date(entry.date).getTime() > Date.now() + 3_600_000)
    .sort((a, b) => a.date.localeCompare(b.date));
  const shops = await apiGet<{ items: { title: string }[] }>(`/${locale}/galleria/shopping`);
  const tours = await apiGet<{ items: { name: string }[] }>(`/${locale}/tours/tourtype`);
  // The other galleria lists, each by an entry of its answer (sorted on screen, so possibly further down).
  const lists = await Promise.all(
    (['dining', 'events', 'offers'] as const).map(async (kind) => {
      const { items } = await apiGet<{ items: { title: string }[] }>(`/${locale}/galleria/${kind}`);
      // Titles may carry HTML entities, while the screen is searched for plain characters: `Food
      // &amp; Wine` has to become `Food & Wine` to be found.
      return { tile: `galleria.${kind}`, entry: decode(items[0].title) };
    }),
  );
  // The shops are copied before sorting because `sort` reorders the array it is called on;
  // `upcoming` is already a new array from `filter`.
  return {
    production: upcoming[0].name,
    shop: decode([...shops.items].sort((a, b) => a.title.localeCompare(b.title))[0].title),
    tour: tours.items[0].name,
    lists,
  };
}

describe('no network', () => {
  before(resetStandIn);
  after(() => setControls({ failNetworkTest: false }));

  for (const locale of LOCALES) {
    it(`shows every stored list with the stand-in gone, and no banner (${locale})`, async () => {
      const names = await firstOfEach(locale);
      const { browser, context, page } = await openApp(locale);
      const screen = app(page, locale);
      const card = page.getByRole('button', {
        name: textPattern(screen.t('performances.open_production'), { name: names.production }),
      });
      const shop = page.getByRole('button', { name: names.shop, exact: true });
      // The name is escaped so that characters such as brackets match literally. The comma and
      // space after it keep a tour called `Family` from matching a button that begins `Family
      // Plus, `.
      const tour = page.getByRole('button', {
        name: new RegExp(`^${names.tour.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `),
      });
      // Goes back through the drawer for every list, so each visit starts from the galleria
      // screen. With `offline` set, it also checks after each list that no banner came up.
      const visitLists = async (offline = false) => {
        for (const { tile, entry } of names.lists) {
          await screen.fromDrawer('galleria.galleria');
          await tap(await scrollToShow(labelled(page, screen.t(tile))));
          await scrollToShow(entryLabelled(page, entry));
          if (offline) await screen.noBanner();
        }
      };
      // The online round: opening each list gives the app the chance to store it. A list skipped
      // here would have nothing to show in the offline round.
      const visitAll = async () => {
        await screen.home();
        await tap(screen.button('performances.whats_on'));
        await onScreen(card.first(), 15_000);
        await screen.fromDrawer('galleria.galleria');
        await tap(labelled(page, screen.t('galleria.shopping')));
        await onScreen(shop.first(), 15_000);
        await visitLists();
        await screen.fromDrawer('tours.tours');
        await onScreen(tour.first(), 15_000);
      };
      try {
        await visitAll();
        await context.route(`${API_URL}/**`, (route) => route.abort('connectionrefused'));
        // The reload throws away what the page held in memory, so the lists found from here on
        // come from storage.
        await page.reload({ waitUntil: 'load' });
        await screen.home();
        await screen.noBanner();
        await tap(screen.button('performances.whats_on'));
        await onScreen(card.first(), 15_000);
        await screen.noBanner();
        await screen.fromDrawer('galleria.galleria');
        await tap(labelled(page, screen.t('galleria.shopping')));
        await onScreen(shop.first(), 15_000);
        await screen.noBanner();
        await visitLists(true);
        await screen.fromDrawer('tours.tours');
        await onScreen(tour.first(), 15_000);
        await screen.noBanner();
        await screenshot(page, `offline-stored-tours-${locale}`);
      } finally {
        await browser.close();
      }
    });

    it(`tells the patron once per action when nothing is stored and the reachability test fails (${locale})`, async () => {
      // Set before the app opens, so that start-up already meets the failing test and no list is
      // fetched successfully first.
      await setControls({ failNetworkTest: true });
      const { browser, page } = await openApp(locale);
      const screen = app(page, locale);
      try {
        // Home's slider refreshes silently: no banner, the fallback picture instead.
        await screen.home();
        await screen.noBanner();
        await tap(screen.button('performances.whats_on'));
        await screen.bannerOnce();
        await screenshot(page, `offline-empty-whats-on-${locale}`);
        await screen.fromDrawer('galleria.galleria');
        await tap(labelled(page, screen.t('galleria.shopping')));
        await screen.bannerOnce();
        await screen.fromDrawer('tours.tours');
        await screen.bannerOnce();
      } finally {
        await browser.close();
        await setControls({ failNetworkTest: false });
      }
    });
  }

  it("tells the patron when a screen's code cannot be fetched, and opens the screen on his retry", async () => {
    // The browser preview fetches the screens' code after start-up; here that fetch fails.
    const screensCode = '**/_expo/static/js/web/screens-*.js';
    // The callback sets the route on the new context while the app is being opened, so the block
    // is in place for the later fetch of the screens' code.
    const { browser, context, page } = await openApp('en', '/', (fresh) =>
      fresh.route(screensCode, (route) => route.abort('internetdisconnected')),
    );
    const screen = app(page, 'en');
    try {
      await screen.home();
      await tap(screen.button('performances.whats_on'));
      await onScreen(shownText(page, screen.t('global.no_connection')));
      await screenshot(page, 'offline-screen-code-en');

      // The block has to go before the retry, otherwise the second fetch would fail like the
      // first.
      await context.unroute(screensCode);
      await tap(screen.button('global.try_again'));
      // The heading belongs to the screen itself, so it shows that the code arrived and the screen
      // opened without a page reload.
      await onScreen(page.getByRole('heading', { name: screen.t('performances.whats_on'), exact: true }));
    } finally {
      await browser.close();
    }
  });

  it('keeps what was typed in log-in, registration, contact and the editors', async () => {
    // One language only: the check for the contact form's success message below is written out in
    // English.
    const locale: Locale = 'en';
    const { browser, page } = await openApp(locale);
    const screen = app(page, locale);
    const { t, button } = screen;
    try {
      // The editors need a session, made while the network still works.
      await logInFromHome(page, locale);
      await setControls({ failNetworkTest: true });

      await screen.fromDrawer('settings.settings');
      await tap(button('auth.name'));
      await onScreen(dialogTitle(page, t('auth.update_name')));
      const name: [Locator, string][] = [
        [field(page, t('auth.first_name')), 'Laylaa'],
        [field(page, t('auth.last_name')), 'Haddadi'],
      ];
      await fillAll(name);
      await tap(button('global.save'));
      await goneFromScreen(page.getByRole('progressbar'));
      // A failed reachability test shows no message in the editor, which stays open with the typed name.
      await page.waitForTimeout(1_000);
      await onScreen(dialogTitle(page, t('auth.update_name')));
      await expectValues(name);
      // Outside the dialog: the backdrop closes it.
      await page.mouse.click(6, 140);
      // The dialog has to be gone before the journey moves on to the drawer behind it.
      await goneFromScreen(dialogTitle(page, t('auth.update_name')));

      await screen.fromDrawer('contact.contact');
      const message: [Locator, string][] = [
        [field(page, t('auth.name')), 'Layla Haddad'],
        [field(page, t('auth.email_address')), DEMO.email],
        [field(page, t('contact.message')), 'Two seats in the stalls, please.'],
      ];
      await fillAll(message);
      await tap(button('contact.send_message'));
      await screen.bannerOnce();
      // Read after `bannerOnce`, when the spinner and the banner are gone, so that a form cleared
      // late in the failed send is noticed too.
      await expectValues(message);
      assert.equal(await isOnScreen(shownText(page, 'Your message was sent successfully')), false);

      // Log out while the network is still down, then try to log in and to register.
      await setControls({ failNetworkTest: false });
      await screen.fromDrawer('settings.settings');
      await tap(button('auth.log_out'));
      // The reachability test passes during the log-out and fails again from here, so the log-in
      // and the registration below both meet the failure.
      await setControls({ failNetworkTest: true });
      await screen.home();
      await tap(button('auth.log_in'));
      const credentials: [Locator, string][] = [
        [field(page, t('auth.email_address')), DEMO.email],
        [field(page, t('auth.password')), DEMO.password],
      ];
      await fillAll(credentials);
      // The same label serves twice: the earlier tap opened the form, this one sends it.
      await tap(button('auth.log_in'));
      await screen.bannerOnce();
      await expectValues(credentials);

      await tap(backButton(page, t('global.back')));
      await tap(button('auth.register'));
      // The time in base 36 gives each run a new address: 1700000000000 becomes `loyw3v28`. It is
      // worked out once, when the array is built, so filling and checking use the same value. The
      // label selector compares the whole attribute, which keeps the password field apart from its
      // confirmation.
      const form: [Locator, string][] = [
        [field(page, t('auth.first_name')), 'Omar'],
        [field(page, t('auth.last_name')), 'Said'],
        [field(page, t('auth.email_address')), `omar.${Date.now().toString(36)}@quorel.test`],
        [field(page, t('auth.password')), 'Balcony-seat3'],
        [field(page, t('auth.confirm_password')), 'Balcony-seat3'],
        [field(page, t('auth.phone_number')), '+971 4 555 0199'],
        [field(page, t('auth.address_line_1')), '3 Harbour Road'],
        [field(page, t('auth.town')), 'Dubai'],
      ];
      await fillAll(form);
      // The button lies below the fold; the browser scrolls the page to it, so the page is put back after.
      await button('auth.register').last().scrollIntoViewIfNeeded();
      await tap(button('auth.register'));
      await page.evaluate(() => window.scrollTo(0, 0));
      await screen.bannerOnce();
      await expectValues(form);
      await screenshot(page, 'offline-register-kept-en');
    } finally {
      await browser.close();
      // Runs also when a step above failed, whichever state the switch was in by then.
      await setControls({ failNetworkTest: false });
    }
  });
});
