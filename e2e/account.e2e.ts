import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  API_URL,
  frameMatching,
  goneFromScreen,
  labelled,
  onScreen,
  openApp,
  patronName,
  resetStandIn,
  screenshot,
  shownText,
  submitLogIn,
  tap,
  textPattern,
  whenOpaque,
  type Locale,
} from './harness';
import { text } from './texts';

const t = (key: string, locale: Locale = 'en') => text(locale, key);

/** A patron nobody has registered yet, and what he changes his details to. */
const stamp = Date.now().toString(36);
const patron = {
  firstName: 'Noor',
  lastName: 'Khalil',
  email: `noor.${stamp}@quorel.test`,
  password: 'Première-loge1',
  phone: '+971 4 555 0101',
  address1: '12 Marina Walk',
  town: 'Dubai',
};
const changed = {
  firstName: 'Noura',
  lastName: 'Khalili',
  email: `noura.${stamp}@quorel.test`,
  phone: '+971 50 777 0202',
  address1: 'Apartment 5, Opera Tower',
  address2: 'Downtown',
  town: 'Abu Dhabi',
  postcode: '00000',
  password: 'Seconde-loge2',
};

/** A text input by its label; a password input has no text-box role, so the label alone finds it. */
const field = (page: Page, label: string) => page.locator(`input[aria-label="${label}"]`);

/** Fills the one input `locator` finds, scrolled into view first as a patron would. */
async function fill(locator: Locator, value: string) {
  await locator.scrollIntoViewIfNeeded();
  await locator.fill(value);
}

/** A dialog's title, as its bar writes it. */
const dialogTitle = (page: Page, title: string) => shownText(page, title.toUpperCase());

function account(page: Page, locale: Locale = 'en') {
  const button = (key: string) => page.getByRole('button', { name: t(key, locale), exact: true });
  const heading = (key: string) => page.getByRole('heading', { name: t(key, locale), exact: true });
  return {
    button,
    heading,
    async openSettings() {
      await tap(labelled(page, t('global.menu', locale)), 30_000);
      await tap(button('settings.settings'));
      await onScreen(heading('settings.settings'));
    },
    /** Opens a row's editor, fills it and saves; the dialog closes once the server took the change. */
    async edit(row: string, title: string, values: [Locator, string][]) {
      await tap(button(row));
      await onScreen(dialogTitle(page, t(title, locale)));
      for (const [input, value] of values) await fill(input, value);
      await tap(button('global.save'));
      await goneFromScreen(dialogTitle(page, t(title, locale)));
    },
    /** The only text input on screen: an editor with one unlabelled field. */
    onlyInput: () => page.getByRole('textbox'),
  };
}

/** Whether the stand-in lets these credentials in. */
async function canLogIn(email: string, password: string): Promise<boolean> {
  const answer = await fetch(`${API_URL}/api/en/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ EmailAddress: email, Password: password }),
  });
  return answer.ok;
}

describe('account', () => {
  before(resetStandIn);

  it('registers a patron, logs him in after the confirmation, changes his details and books with the new password', async () => {
    const { browser, page, errors } = await openApp('en');
    const app = account(page);
    try {
      await tap(app.button('auth.register'), 30_000);
      await onScreen(app.heading('auth.register'));
      // The country starts at the venue's own.
      assert.equal(await page.locator('select').inputValue(), 'AE');
      const form: [string, string][] = [
        ['auth.first_name', patron.firstName],
        ['auth.last_name', patron.lastName],
        ['auth.email_address', patron.email],
        ['auth.password', patron.password],
        ['auth.confirm_password', patron.password],
        ['auth.phone_number', patron.phone],
        ['auth.address_line_1', patron.address1],
        ['auth.town', patron.town],
      ];
      for (const [label, value] of form) await fill(field(page, t(label)), value);
      await screenshot(page, 'account-register-en');
      // The button ends the long form.
      await page.mouse.move(195, 400);
      await page.mouse.wheel(0, 2000);
      await tap(app.button('auth.register'));

      await whenOpaque(shownText(page, 'You must confirm your email address before logging in.'));
      await screenshot(page, 'account-confirm-en');
      await tap(page.getByRole('button', { name: 'Log In', exact: true }));
      await submitLogIn(page, 'en', patron.email, patron.password);
      await goneFromScreen(app.button('auth.register'));

      await app.openSettings();
      await onScreen(shownText(page, patronName('en', patron.firstName, patron.lastName)));
      await onScreen(shownText(page, patron.email));
      await onScreen(shownText(page, patron.phone));
      await onScreen(shownText(page, patron.address1));

      await app.edit('auth.name', 'auth.update_name', [
        [field(page, t('auth.first_name')), changed.firstName],
        [field(page, t('auth.last_name')), changed.lastName],
      ]);
      await onScreen(shownText(page, patronName('en', changed.firstName, changed.lastName)));
      await app.edit('auth.email_address', 'auth.update_email_address', [[app.onlyInput(), changed.email]]);
      await onScreen(shownText(page, changed.email));
      await app.edit('auth.phone_number', 'auth.update_phone_number', [[app.onlyInput(), changed.phone]]);
      await onScreen(shownText(page, changed.phone));
      await app.edit('auth.address', 'auth.update_address', [
        [field(page, t('auth.address_line_1')), changed.address1],
        [field(page, t('auth.address_line_2')), changed.address2],
        [field(page, t('auth.town')), changed.town],
        [field(page, t('auth.postcode')), changed.postcode],
      ]);
      for (const line of [changed.address1, changed.address2, changed.town, changed.postcode]) {
        await onScreen(shownText(page, line));
      }

      // A mistyped confirmation is caught before anything is sent.
      await tap(app.button('auth.password'));
      await fill(field(page, t('auth.current_password')), patron.password);
      await fill(field(page, t('auth.password')), changed.password);
      await fill(field(page, t('auth.confirm_password')), `${changed.password}x`);
      await tap(app.button('global.save'));
      await whenOpaque(shownText(page, t('auth.password_match')));
      await screenshot(page, 'account-password-en');
      await fill(field(page, t('auth.confirm_password')), changed.password);
      await tap(app.button('global.save'));
      await goneFromScreen(dialogTitle(page, t('auth.update_password')));
      // Nothing lies over the screen once the dialog has faded out.
      await onScreen(app.button('auth.log_out'));
      await screenshot(page, 'account-changed-en');
      assert.equal(
        await canLogIn(changed.email, changed.password),
        true,
        'the stand-in took the new details',
      );

      // The sign-on page takes the session's password: a stale one would lead to the ticketing log-in page.
      await tap(app.button('performances.whats_on'));
      await tap(page.getByRole('button', { name: textPattern(t('performances.open_production')) }));
      await tap(app.button('performances.book_now'));
      await onScreen(app.heading('performances.book_now'));
      await frameMatching(page, /\/ticketing\/en\/s\/[^/]+\/Booking\/\d+$/);
      await screenshot(page, 'account-booking-en');

      // The stored copy follows too: after a reload the gift-voucher sign-on takes the new password.
      await page.reload();
      await tap(labelled(page, t('global.menu')), 30_000);
      await tap(app.button('gift_vouchers.gift_vouchers'));
      await onScreen(app.heading('gift_vouchers.gift_vouchers'));
      await frameMatching(page, /\/ticketing\/en\/s\/[^/]+\/GiftVouchers$/);
      assert.deepEqual(errors, [], 'no console errors');
    } finally {
      await browser.close();
    }
  });

  it('switches the language to Arabic and back from the settings', async () => {
    const { browser, page, errors } = await openApp('en');
    try {
      for (const [from, to] of [
        ['en', 'ar'],
        ['ar', 'en'],
      ] as const) {
        const app = account(page, from);
        await app.openSettings();
        await tap(app.button('settings.language'));
        await onScreen(dialogTitle(page, t('settings.change_language', from)));
        await (await onScreen(page.locator('select'))).selectOption(to);
        await whenOpaque(page.locator('select'));
        await screenshot(page, `account-language-${from}`);
        await tap(app.button('global.save'));
        // The app starts afresh in the chosen language, on Home.
        await onScreen(
          page.getByRole('button', { name: t('performances.whats_on', to), exact: true }),
          30_000,
        );
        assert.equal(await page.evaluate(() => document.documentElement.dir), to === 'ar' ? 'rtl' : 'ltr');
        await screenshot(page, `account-language-home-${to}`);
      }
      assert.deepEqual(errors, [], 'no console errors');
    } finally {
      await browser.close();
    }
  });
});
