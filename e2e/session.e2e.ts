/*
 * Follows a patron's session through the browser: log-in from Home, survival over a reload,
 * log-out, a refused log-in and a password reset, in both languages. `screens` supplies the
 * lookups by translated label, and its `home` doubles as the test of whether somebody is logged
 * in. `openApp` also hands back the list of console errors, which each journey judges as its last
 * step.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { message } from '../server/i18n';
import {
  DEMO,
  goneFromScreen,
  isOnScreen,
  labelled,
  onScreen,
  openApp,
  patronName,
  resetStandIn,
  screenshot,
  shownText,
  submitLogIn,
  tap,
  type Locale,
} from './harness';
import { text } from './texts';

const LOCALES = ['en', 'ar'] as const satisfies readonly Locale[];

// The browser reports every refused request as a console error; a refusal the journey asks for is no fault.
const unexpected = (errors: string[]) => errors.filter((line) => !/status of 401\b/.test(line));

/**
 * Buttons and headings are looked up by role as well as by text, because one translation can label
 * both, as `auth.log_in` does.
 */
function screens(page: Page, locale: Locale) {
  const t = (key: string) => text(locale, key);
  const button = (key: string) => page.getByRole('button', { name: t(key), exact: true });
  const heading = (key: string) => page.getByRole('heading', { name: t(key), exact: true });
  return {
    t,
    button,
    heading,
    /** Home, with the account row while nobody is logged in. */
    async home(loggedIn: boolean) {
      await onScreen(button('performances.whats_on'), 30_000);
      await onScreen(button('galleria.galleria'));
      // The register button is the sign of the session: it has to disappear after a log-in and be
      // there without one. The shortcuts above are awaited first, so its absence is not mistaken
      // for a page still loading.
      if (loggedIn) await goneFromScreen(button('auth.register'));
      else await onScreen(button('auth.register'));
    },
  };
}

describe('session', () => {
  before(resetStandIn);

  for (const locale of LOCALES) {
    it(`logs the demo patron in from Home, keeps him over a reload and logs him out (${locale})`, async () => {
      const { browser, page, errors } = await openApp(locale);
      const app = screens(page, locale);
      try {
        await app.home(false);
        // The slider shows its first slide and lets the patron open it.
        await onScreen(labelled(page, app.t('home.open_slide')));
        await page.locator('img[src*="/static/slides/"]').first().waitFor({ timeout: 10_000 });
        // Waits until requests have died down, so that pictures still loading neither spoil the
        // screenshot nor get cut off by the next step.
        await page.waitForLoadState('networkidle');
        await screenshot(page, `session-home-${locale}`);

        await tap(app.button('auth.log_in'));
        await submitLogIn(page, locale, DEMO.email, DEMO.password);
        await app.home(true);
        await screenshot(page, `session-logged-in-${locale}`);

        await page.reload();
        // The reload emptied the page's memory, so a logged-in Home now shows that the session was
        // restored from what the browser kept.
        await app.home(true);
        await tap(labelled(page, app.t('global.menu')));
        await tap(app.button('settings.settings'));
        await onScreen(app.heading('settings.settings'));
        await onScreen(shownText(page, patronName(locale, DEMO.firstName, DEMO.lastName)));
        await onScreen(shownText(page, DEMO.email));
        await screenshot(page, `session-restored-${locale}`);

        const logOut = await onScreen(app.button('auth.log_out'));
        await logOut.scrollIntoViewIfNeeded();
        await tap(logOut);
        await app.home(false);
        await page.reload();
        // Checked again after a reload: a log-out that cleared the screen but left the stored
        // session would bring the patron back here.
        await app.home(false);
        // No refusal is expected on this path, so the list is compared unfiltered, 401 lines
        // included.
        assert.deepEqual(errors, [], 'no console errors');
      } finally {
        await browser.close();
      }
    });

    it(`shows the server's refusal of a log-in and sends a password reset (${locale})`, async () => {
      const { browser, page, errors } = await openApp(locale);
      const app = screens(page, locale);
      try {
        await app.home(false);
        await tap(app.button('auth.log_in'));
        await submitLogIn(page, locale, DEMO.email, 'not-the-password');
        // The expected wording comes from the server's own messages rather than the app's
        // translation files, so this shows that the server's answer reaches the patron.
        await onScreen(shownText(page, message('wrongCredentials', locale)));
        assert.equal(await isOnScreen(app.heading('auth.log_in')), true, 'the form stays open');
        await screenshot(page, `session-refused-${locale}`);

        await tap(page.getByRole('link', { name: app.t('auth.forgotten_password'), exact: true }));
        await onScreen(app.heading('auth.reset_password'));
        await onScreen(shownText(page, app.t('auth.reset_password_info')));
        await (await onScreen(labelled(page, app.t('auth.email_address')))).fill(DEMO.email);
        await tap(app.button('auth.reset_password'));
        await onScreen(shownText(page, app.t('auth.reset_password_success')));
        await screenshot(page, `session-reset-${locale}`);

        await tap(app.button('auth.log_in'));
        // The old password is used on purpose: asking for a reset must not by itself lock the
        // patron out.
        await submitLogIn(page, locale, DEMO.email, DEMO.password);
        await app.home(true);
        // Drops console lines such as `status of 401 (Unauthorized)`, caused by the wrong password
        // above; a `status of 500` would remain and fail the test.
        assert.deepEqual(unexpected(errors), [], 'no console errors besides the refusal');
      } finally {
        await browser.close();
      }
    });
  }
});
