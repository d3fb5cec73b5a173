import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, screenshot, type Locale } from './harness';
import { text } from './texts';

// Home's shortcut grid is what a patron sees once start-up is done.
const SHORTCUTS = ['performances.whats_on', 'calendar.calendar', 'tickets.my_tickets', 'galleria.galleria'];

describe('start-up', () => {
  for (const locale of ['en', 'ar'] as const satisfies readonly Locale[]) {
    it(`reaches Home without console errors in ${locale}`, async () => {
      const { browser, page, errors } = await openApp(locale);
      try {
        // The drawer holds the same labels off screen; only what the patron can see counts.
        const visible = (key: string) =>
          page.getByText(text(locale, key), { exact: true }).filter({ visible: true });
        await visible('performances.whats_on').first().waitFor({ timeout: 30_000 });
        for (const key of SHORTCUTS) assert.ok((await visible(key).count()) > 0, `${key} is shown`);
        const direction = await page.evaluate(() => {
          const root = document.getElementById('root');
          const marked = [document.documentElement, document.body, root].some(
            (node) => node?.getAttribute('dir') === 'rtl',
          );
          return { marked, computed: root ? getComputedStyle(root).direction : '' };
        });
        if (locale === 'ar') {
          assert.ok(direction.marked, 'dir="rtl" is set on the root');
          assert.equal(direction.computed, 'rtl');
        } else {
          assert.equal(direction.marked, false);
        }
        // Let the slider's silent refresh and the first pictures finish before judging the console.
        await page.waitForLoadState('networkidle');
        await page
          .locator('img[src*="/static/slides/"]')
          .first()
          .waitFor({ timeout: 10_000 })
          .catch(() => undefined);
        await screenshot(page, `startup-home-${locale}`);
        assert.deepEqual(errors, [], 'no console errors during start-up');
      } finally {
        await browser.close();
      }
    });
  }
});
