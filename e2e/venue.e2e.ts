import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { decode } from 'html-entities';
import type { Page } from 'playwright-core';
import {
  API_URL,
  apiGet,
  backButton,
  entryLabelled,
  frameMatching,
  goneFromScreen,
  isOnScreen,
  labelled,
  onScreen,
  openApp,
  PHONE,
  resetStandIn,
  screenshot,
  scrollToShow,
  tap,
  textPattern,
  type Locale,
  whenOpaque,
} from './harness';
import { text } from './texts';

// The venue guide: the galleria and its lists, an item's detail, search into a shop, tours, contact form, location.

interface Item {
  id: string | number;
  title: string;
  email?: string;
  phone?: string;
}

interface Tour {
  id: number;
  name: string;
  description?: string;
  buttonText?: string;
}

const KINDS = [
  { kind: 'shopping', label: 'galleria.shopping' },
  { kind: 'dining', label: 'galleria.dining' },
  { kind: 'events', label: 'galleria.events' },
  { kind: 'offers', label: 'galleria.offers' },
] as const;

const items = async (locale: Locale, kind: string) =>
  (await apiGet<{ items: Item[] }>(`/${locale}/galleria/${kind}`)).items;

/** Opens a destination of the tab bar's "More" menu. */
async function fromMenu(page: Page, locale: Locale, key: string) {
  await tap(labelled(page, text(locale, 'global.more')));
  await onScreen(labelled(page, text(locale, 'global.close_menu')));
  await page.waitForTimeout(400);
  // The screen's header may bear the same label (the tours' contact button): the menu's lies lowest.
  const matches = labelled(page, text(locale, key));
  let lowest: { x: number; y: number } | undefined;
  for (let index = 0; index < (await matches.count()); index++) {
    const match = matches.nth(index);
    const box = await match.boundingBox();
    if (box && (await isOnScreen(match)) && (!lowest || box.y > lowest.y)) {
      lowest = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }
  }
  assert.ok(lowest, `${key} is in the menu`);
  await page.mouse.click(lowest.x, lowest.y);
  // Until the menu has faded out.
  await goneFromScreen(labelled(page, text(locale, 'global.close_menu')));
}

/** The open galleria item's dialog: its title, then closed by its backdrop. */
async function expectItem(page: Page, locale: Locale, item: Item, name: string) {
  // Pictures of the dialog once it has faded in.
  await whenOpaque(page.getByText(decode(item.title), { exact: false }).last());
  for (const [field, key] of [
    ['email', 'galleria.send_email'],
    ['phone', 'galleria.call'],
  ] as const) {
    const button = page.getByRole('button', { name: text(locale, key), exact: true });
    if (item[field]) await onScreen(button);
    else assert.equal(await isOnScreen(button), false, `no ${field} button for ${item.title}`);
  }
  await screenshot(page, `venue-${name}-${locale}`);
}

/** Closes the item's dialog by a touch on the backdrop above it. */
async function closeItem(page: Page, locale: Locale) {
  await page.mouse.click(PHONE.width / 2, 20);
  await goneFromScreen(page.getByRole('button', { name: text(locale, 'galleria.call'), exact: true }));
}

describe('venue guide', () => {
  after(resetStandIn);

  for (const locale of ['en', 'ar'] as const satisfies readonly Locale[]) {
    it(`shows the galleria, tours, contact form and location in ${locale}`, async () => {
      const { browser, page, errors } = await openApp(locale);
      const back = () => tap(backButton(page, text(locale, 'global.back')));
      try {
        // The hub and each of its lists.
        await tap(page.getByRole('button', { name: text(locale, 'galleria.galleria'), exact: true }), 30_000);
        await onScreen(labelled(page, text(locale, 'galleria.shopping')));
        await screenshot(page, `venue-galleria-${locale}`);
        for (const { kind, label } of KINDS) {
          const list = await items(locale, kind);
          await tap(await scrollToShow(labelled(page, text(locale, label))));
          // Lists are sorted by title in the language shown; the first of the answer may lie further down.
          await scrollToShow(entryLabelled(page, decode(list[0].title)));
          await screenshot(page, `venue-${kind}-${locale}`);
          if (kind === 'shopping') {
            // A shop with both buttons opens over the list.
            const shop = list.find((entry) => entry.email && entry.phone) ?? list[0];
            await tap(await scrollToShow(labelled(page, decode(shop.title))));
            await expectItem(page, locale, shop, 'shop-detail');
            await closeItem(page, locale);
          }
          await back();
          await onScreen(
            page.getByRole('heading', { name: text(locale, 'galleria.hub_title'), exact: true }),
          );
        }

        // Search leads straight to a shop, opened over its list.
        const shops = await items(locale, 'shopping');
        const sought = shops[shops.length - 1];
        await tap(labelled(page, text(locale, 'search.search')));
        const field = await onScreen(
          page.getByRole('textbox', { name: text(locale, 'search.enter_search_term'), exact: true }),
        );
        await field.fill(decode(sought.title).split(' ')[0]);
        const result = page.getByRole('button', {
          name: textPattern(text(locale, 'search.open_result'), {
            name: decode(sought.title),
            section: text(locale, 'galleria.shopping'),
          }),
        });
        await tap(result);
        await expectItem(page, locale, sought, 'search-shop');
        await closeItem(page, locale);
        await onScreen(page.getByRole('heading', { name: text(locale, 'galleria.shopping'), exact: true }));

        // Tours: the header's buttons and a card that opens its page.
        await fromMenu(page, locale, 'tours.tours');
        for (const key of ['contact.contact', 'tours.policy']) {
          await onScreen(page.getByRole('button', { name: text(locale, key), exact: true }));
        }
        const { items: tours } = await apiGet<{ items: Tour[] }>(`/${locale}/tours/tourtype`);
        const tour = tours[0];
        const spoken = [tour.name, tour.description, tour.buttonText || text(locale, 'global.read_more')];
        const card = labelled(page, spoken.filter((part) => part?.trim()).join(', '));
        await onScreen(card);
        await screenshot(page, `venue-tours-${locale}`);
        await tap(card);
        await frameMatching(page, new RegExp(`/site/${locale}/MobileSite/Pages/Tours/`));
        await onScreen(page.locator('iframe'));
        await screenshot(page, `venue-tour-page-${locale}`);
        await back();

        // The contact form, sent; the drawer leads to it (the menu's "contact" is the venue's web page).
        await tap(labelled(page, text(locale, 'home.home')));
        await tap(labelled(page, text(locale, 'global.menu')));
        await page.waitForTimeout(500);
        await tap(labelled(page, text(locale, 'contact.contact')));
        const message = `A question from the ${locale} journey`;
        for (const [key, value] of [
          ['auth.name', 'Nour Saleh'],
          ['auth.email_address', 'nour@example.org'],
          ['contact.message', message],
        ]) {
          await (await onScreen(labelled(page, text(locale, key)))).fill(value);
        }
        await screenshot(page, `venue-contact-filled-${locale}`);
        await tap(page.getByRole('button', { name: text(locale, 'contact.send_message'), exact: true }));
        // A fixed text, in capitals, in either language.
        await onScreen(page.getByText('Your message was sent successfully', { exact: false }));
        const received = (await (await fetch(`${API_URL}/__admin/messages`)).json()) as unknown;
        assert.ok(JSON.stringify(received).includes(message), 'the stand-in received the message');
        await screenshot(page, `venue-contact-sent-${locale}`);

        // Location: both houses with their directions buttons.
        await fromMenu(page, locale, 'location.directions');
        const directions = page.getByRole('button', {
          name: textPattern(`${text(locale, 'location.directions')}: %{house}`),
        });
        await onScreen(directions.first());
        const houses = new Set<string>();
        for (let index = 0; index < (await directions.count()); index++) {
          if (await isOnScreen(directions.nth(index)))
            houses.add((await directions.nth(index).getAttribute('aria-label')) ?? '');
        }
        assert.ok(houses.size >= 2, `both houses are shown: ${[...houses].join(' / ')}`);
        await screenshot(page, `venue-location-${locale}`);

        assert.deepEqual(errors, [], 'no console errors');
      } catch (error) {
        await screenshot(page, `venue-failed-${locale}`);
        throw error;
      } finally {
        await browser.close();
      }
    });
  }
});
