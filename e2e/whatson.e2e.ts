import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { formatDate } from '../src/services/dates';
import {
  apiGet,
  isOnScreen,
  labelled,
  onScreen,
  openApp,
  screenshot,
  shownText,
  tap,
  textPattern,
  type Locale,
} from './harness';
import { text } from './texts';

// What's On, the production screen, the calendar and search: finding a performance and choosing its time.

interface Entry {
  prod_id: string;
  perf_id: number;
  date: string;
  name: string;
  venue: string;
  venue_id: string;
  category: string;
  category_id: string;
  performances: { perf_id: number; date: string }[];
}

const day = (date: string) => formatDate(date, 'YYYY-MM-DD', 'en');

/** The season as the stand-in serves it in `locale`, upcoming entries only, by date. */
async function season(locale: Locale): Promise<Entry[]> {
  const { performances } = await apiGet<{ performances: Entry[] }>(`/${locale}/performances`);
  // An hour's margin, so that nothing starts while the journey runs.
  const soon = Date.now() + 3_600_000;
  return performances
    .filter((entry) => new Date(entry.date).getTime() > soon)
    .sort((a, b) => a.date.localeCompare(b.date));
}

/** A production with a later day that has two or more times: the card to open and the day to choose. */
function pickProduction(entries: Entry[]) {
  for (const card of entries) {
    const later = card.performances
      .filter((performance) => new Date(performance.date).getTime() > Date.now() + 3_600_000)
      .filter((performance) => day(performance.date) !== day(card.date));
    const byDay = new Map<string, Entry['performances']>();
    for (const performance of later) {
      byDay.set(day(performance.date), [...(byDay.get(day(performance.date)) ?? []), performance]);
    }
    const busy = [...byDay.entries()].find(([, times]) => times.length >= 2);
    if (busy) {
      const times = busy[1].sort((a, b) => a.date.localeCompare(b.date));
      return { card, chosenDay: busy[0], times };
    }
  }
  throw new Error('The season has no production with a day of two times');
}

/** Production cards on screen, by their labels "<name>, <date and time>". */
const cards = (page: Page, locale: Locale, name?: string) =>
  page.getByRole('button', {
    name: textPattern(text(locale, 'performances.open_production'), name === undefined ? {} : { name }),
  });

async function cardLabelsOnScreen(page: Page, locale: Locale): Promise<string[]> {
  const all = cards(page, locale);
  const labels: string[] = [];
  for (let index = 0; index < (await all.count()); index++) {
    const card = all.nth(index);
    if (await isOnScreen(card)) labels.push((await card.getAttribute('aria-label')) ?? '');
  }
  return labels;
}

async function expectProductionScreen(page: Page, name: string) {
  await onScreen(page.getByRole('heading', { name: name.toUpperCase(), exact: true }));
}

/** The booking bar under the production repeats the chosen day and time. */
async function expectChoice(page: Page, locale: Locale, date: string) {
  await onScreen(shownText(page, formatDate(date, 'ddd Do MMM YYYY', locale)));
  await onScreen(shownText(page, formatDate(date, 'h:mma', locale)).last());
}

describe("What's On, calendar and search", () => {
  for (const locale of ['en', 'ar'] as const satisfies readonly Locale[]) {
    it(`finds a performance and chooses its time in ${locale}`, async () => {
      const entries = await season(locale);
      const { card, chosenDay, times } = pickProduction(entries);
      const { browser, page, errors } = await openApp(locale);
      try {
        // What's On, filtered to the production's venue and category.
        await tap(labelled(page, text(locale, 'performances.whats_on')), 30_000);
        await onScreen(cards(page, locale));
        await tap(
          page.getByRole('tab', {
            name: text(locale, 'performances.show_category').replace('%{name}', card.category),
          }),
        );
        await page.locator('select').first().selectOption({ label: card.venue });
        const wanted = entries.filter(
          (entry) => entry.venue_id === card.venue_id && entry.category_id === card.category_id,
        );
        await onScreen(cards(page, locale, wanted[0].name));
        const shown = await cardLabelsOnScreen(page, locale);
        assert.ok(shown.length > 0, 'cards are shown for the venue and category');
        const names = new Set(wanted.map((entry) => entry.name));
        const template = text(locale, 'performances.open_production');
        for (const label of shown) {
          assert.ok(
            [...names].some((name) => textPattern(template, { name }).test(label)),
            `${label} belongs to ${card.venue} / ${card.category}`,
          );
        }
        const others = entries.filter((entry) => !names.has(entry.name));
        assert.equal(
          await isOnScreen(cards(page, locale, others[0].name)),
          false,
          'other productions are filtered out',
        );
        await screenshot(page, `whatson-filtered-${locale}`);

        // Its card opens the production; a later day and its second time are chosen.
        const cardButton = cards(page, locale, card.name);
        // Lists draw lazily: scroll until the card comes in.
        for (let step = 0; step < 20 && !(await isOnScreen(cardButton)); step++)
          await page.mouse.wheel(0, 600);
        await tap(cardButton);
        await expectProductionScreen(page, card.name);
        const dayLabel = text(locale, 'performances.choose_day').replace(
          '%{date}',
          formatDate(chosenDay, 'ddd Do MMM YYYY', locale),
        );
        const dayButton = page.getByRole('button', { name: dayLabel, exact: true });
        await dayButton.scrollIntoViewIfNeeded();
        await tap(dayButton);
        const second = times[1];
        const timeLabel = text(locale, 'performances.choose_time').replace(
          '%{time}',
          formatDate(second.date, 'h:mma', locale),
        );
        const timeButtons = page.getByRole('radio', {
          name: textPattern(text(locale, 'performances.choose_time')),
        });
        await onScreen(timeButtons.first());
        assert.equal(await timeButtons.count(), times.length, 'one time per performance of the day');
        await tap(page.getByRole('radio', { name: timeLabel, exact: true }));
        await expectChoice(page, locale, second.date);
        await screenshot(page, `whatson-production-${locale}`);

        // The calendar, a month ahead: a day with a performance opens its production.
        await tap(labelled(page, text(locale, 'calendar.calendar')));
        await onScreen(labelled(page, text(locale, 'calendar.next_month')));
        const nextMonth = new Date();
        nextMonth.setDate(1);
        nextMonth.setMonth(nextMonth.getMonth() + 1);
        const monthKey = formatDate(nextMonth, 'YYYY-MM', 'en');
        const target = entries.find((entry) => day(entry.date).startsWith(monthKey));
        assert.ok(target, 'the season has a performance next month');
        await tap(labelled(page, text(locale, 'calendar.next_month')));
        await onScreen(
          page.getByRole('heading', { name: formatDate(nextMonth, 'MMMM YYYY', locale), exact: true }),
        );
        const cell = page.locator(`[data-testid$=".day_${day(target.date)}"]`);
        await tap(cell);
        await onScreen(
          shownText(
            page,
            text(locale, 'calendar.events_on_date').replace(
              '%{date}',
              formatDate(target.date, 'D MMM YYYY', locale),
            ),
          ),
        );
        const dayCard = cards(page, locale, target.name);
        await dayCard.first().scrollIntoViewIfNeeded();
        await screenshot(page, `whatson-calendar-${locale}`);
        await tap(dayCard);
        await expectProductionScreen(page, target.name);
        await expectChoice(page, locale, target.date);
        await screenshot(page, `whatson-calendar-production-${locale}`);

        // Search by the first word of a production's name; its card opens it.
        const sought = entries[entries.length - 1];
        await tap(labelled(page, text(locale, 'search.search')));
        const field = await onScreen(
          page.getByRole('textbox', { name: text(locale, 'search.enter_search_term'), exact: true }),
        );
        await field.fill(sought.name.split(' ').slice(0, 2).join(' '));
        const found = cards(page, locale, sought.name);
        await onScreen(found);
        await screenshot(page, `whatson-search-${locale}`);
        await tap(found);
        await expectProductionScreen(page, sought.name);
        await screenshot(page, `whatson-search-production-${locale}`);

        assert.deepEqual(errors, [], 'no console errors');
      } catch (error) {
        await screenshot(page, `whatson-failed-${locale}`);
        throw error;
      } finally {
        await browser.close();
      }
    });
  }
});
