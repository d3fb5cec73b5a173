import { parsePatronRecord } from '@/accounts/PatronRecord';
import { parseTicketsAnswer } from '@/performances/TicketRecord';
import { parseDayAnswer, parsePerformancesAnswer, parseSearchAnswer } from '@/performances/types';
import { toGalleriaItems } from '@/venue/GalleriaItem';
import { toSliderImages } from '@/venue/SliderImage';
import { toTourTypes } from '@/venue/TourType';
import { serverPerTest } from './testServer';

// The stand-in's answers must pass the guards the app applies to what it receives, losing nothing.
const server = serverPerTest();

/**
 * A cast, not a check: elements stay `unknown`, so judging their shape is left to the guards.
 */
type Raw = Record<string, unknown[]>;

describe.each(['en', 'ar'])('answers in %s pass the app record guards', (locale) => {
  it('keeps every performance, category but "(US)", venue, day entry and search result', async () => {
    const { get } = server();
    const raw = (await get(`/api/${locale}/performances`)).json<Raw>();
    const answer = parsePerformancesAnswer(raw);
    expect(answer?.performances).toHaveLength(raw.performances.length);
    // Exactly one category may go missing; losing a second, or letting "(US)" through, fails here.
    expect(answer?.categories).toHaveLength(raw.categories.length - 1);
    expect(answer?.venues).toHaveLength(raw.venues.length);
    for (const entry of answer?.performances ?? []) {
      const original = raw.performances.find(
        (item) => (item as { perf_id: number }).perf_id === entry.perf_id,
      ) as { performances: unknown[] };
      // The outer count can't reveal an entry lost inside a performance, so the nested lists are
      // compared too.
      expect(entry.performances).toHaveLength(original.performances.length);
    }

    // Taking the day from a parsed performance ensures that the day asked for has something on it.
    // Ten characters are the length of YYYY-MM-DD.
    const day = String(answer?.performances[0]?.date).slice(0, 10);
    const rawDay = (await get(`/api/${locale}/performances/day?Date=${day}`)).json<Raw>();
    // Without this, two empty lists would match and prove nothing.
    expect(rawDay.performances.length).toBeGreaterThan(0);
    expect(parseDayAnswer(rawDay)).toHaveLength(rawDay.performances.length);

    const term = locale === 'ar' ? 'ال' : 'the';
    const rawSearch = (await get(`/api/${locale}/search?search=${encodeURIComponent(term)}`)).json<Raw>();
    expect(rawSearch.results.length).toBeGreaterThan(3);
    expect(parseSearchAnswer(rawSearch)).toHaveLength(rawSearch.results.length);
  });

  it('keeps every slide, galleria item and tour type', async () => {
    const { get } = server();
    const slides = (await get(`/api/${locale}/galleria/images`)).json<Raw>().items;
    expect(toSliderImages(slides)).toHaveLength(slides.length);
    for (const kind of ['shopping', 'dining', 'offers', 'events']) {
      const items = (await get(`/api/${locale}/galleria/${kind}`)).json<Raw>().items;
      expect(toGalleriaItems(items)).toHaveLength(items.length);
    }
    const tours = (await get(`/api/${locale}/tours/tourtype`)).json<Raw>().items;
    expect(toTourTypes(tours)).toHaveLength(tours.length);
  });

  it('sends patron records the app accepts, from log-in, the patron path, the editors and the tickets', async () => {
    const { get, post, login } = server();
    const token = await login();
    const answers = [
      (
        await post(`/api/${locale}/login`, { EmailAddress: 'layla@example.test', Password: 'Secret-pass-1' })
      ).json(),
      (await get(`/api/${locale}/patron`, token)).json(),
      (await post(`/api/${locale}/settings/phone`, { HomePhone: '+971 50 765 4321' }, token)).json(),
      (await get(`/api/${locale}/tickets`, token)).json(),
    ];
    // A refused record has no `PatronID` to match, so it fails here.
    for (const answer of answers)
      expect(parsePatronRecord(answer.user)).toMatchObject({ PatronID: expect.any(Number) });
  });
  it('keeps every ticket of every sale', async () => {
    const { get, login } = server();
    const raw = (await get(`/api/${locale}/tickets`, await login())).json<{ tickets: unknown[][] }>();
    const answer = parseTicketsAnswer(raw);
    // Raw tickets are grouped by sale, parsed ones form a single list: sales of 2 and 3 tickets
    // must give 5.
    expect(answer?.tickets).toHaveLength(raw.tickets.flat().length);
    expect(answer?.user).toBeDefined();
  });
});

describe('fault controls against the app guards', () => {
  it('leaves the good entries of a list with bad ones mixed in', async () => {
    const { get, post } = server();
    const clean = (await get('/api/en/performances')).json<Raw>();
    // Must follow the clean fetch, which supplies the expected count.
    await post('/__admin/controls', { badRecords: true });
    const dirty = (await get('/api/en/performances')).json<Raw>();
    expect(dirty.performances.length).toBeGreaterThan(clean.performances.length);
    expect(parsePerformancesAnswer(dirty)?.performances).toHaveLength(clean.performances.length);
    const items = (await get('/api/en/galleria/shopping')).json<Raw>().items;
    expect(toGalleriaItems(items)).toHaveLength(8);
  });
});
