import { message, type Locale, type MessageKey } from '../i18n';
import { send, serverPerTest } from '../testServer';

type Entry = Record<string, unknown> & { performances: { perf_id: number; date: string; venue?: string }[] };

const server = serverPerTest();

describe('the programme', () => {
  it('lists dated entries of about thirty productions, past and upcoming, with their categories and venues', async () => {
    const { get, now } = server();
    const answer = (await get('/api/en/performances')).json<{
      performances: Entry[];
      categories: { id: string; name: string }[];
      venues: { id: string; name: string }[];
    }>();
    const entries = answer.performances;
    expect(new Set(entries.map((entry) => entry.prod_id)).size).toBe(30);
    const times = entries.map((entry) => new Date(String(entry.date)).getTime());
    expect(times.some((time) => time < now().getTime())).toBe(true);
    expect(times.some((time) => time > now().getTime())).toBe(true);
    expect(answer.categories.map((category) => category.id)).toContain('(US)');
    expect(answer.venues.map((venue) => venue.id)).toEqual(expect.arrayContaining(['OPER', 'TLAB']));
    expect(entries.some((entry) => !('images' in entry))).toBe(true);
    expect(entries.some((entry) => !('category' in entry))).toBe(true);
    expect(entries.some((entry) => entry.performances.some((performance) => performance.venue))).toBe(true);
    for (const entry of entries) {
      expect(entry).toMatchObject({
        prod_id: expect.any(String),
        perf_id: expect.any(Number),
        name: expect.any(String),
        category_id: expect.any(String),
        venue_id: expect.any(String),
        locale: 'en',
      });
      expect(entry.performances.map((performance) => performance.perf_id)).toContain(entry.perf_id);
    }
  });

  it('writes the texts in the language of the path', async () => {
    const { get } = server();
    const [first] = (await get('/api/ar/performances')).json<{ performances: Entry[] }>().performances;
    expect(first).toMatchObject({ locale: 'ar', name: expect.stringMatching(/[\u0600-\u06ff]/) });
  });

  it.each([
    ['an unknown language', '/api/fr/performances', 404],
    ['an unknown path', '/api/en/nothing-here', 404],
    ['a day that is not a date', '/api/en/performances/day?Date=tomorrow', 400],
    ['a search without a term', '/api/en/search', 400],
  ])('answers %s with a message', async (_, path, status) => {
    const answer = await server().get(path);
    expect(answer.statusCode).toBe(status);
    expect(answer.json().message).toEqual(expect.any(String));
  });

  it.each<[string, string, MessageKey, Locale]>([
    ['GET', '/api/en/login', 'notFound', 'en'],
    ['GET', '/api/en/no-such-path', 'notFound', 'en'],
    ['POST', '/api/en/patron', 'notFound', 'en'],
    ['GET', '/api/ar/settings/name', 'notFound', 'ar'],
    ['GET', '/api/fr/no-such-path', 'notFound', 'en'],
    ['GET', '/api/fr/performances', 'unknownLocale', 'en'],
  ])('answers %s %s with 404 and the %s message in %s', async (method, path, key, locale) => {
    const answer = await server().request(path, { method });
    expect(answer.statusCode).toBe(404);
    expect(answer.json().message).toBe(message(key, locale));
  });

  it("lists one day's performances, each with its production's performances", async () => {
    const { get } = server();
    const { performances } = (await get('/api/en/performances')).json<{ performances: Entry[] }>();
    const day = String(performances.find((entry) => entry.prod_id === '2101')?.date).slice(0, 10);
    const answer = (await get(`/api/en/performances/day?Date=${day}`)).json<{ performances: Entry[] }>();
    expect(answer.performances.length).toBeGreaterThan(0);
    for (const entry of answer.performances) {
      expect(String(entry.date).slice(0, 10)).toBe(day);
      expect(entry.performances.length).toBeGreaterThan(0);
    }
  });
});

describe('search', () => {
  it.each([
    ['en', 'swan', 'production', '2101'],
    ['ar', 'البجع', 'production', '2101'],
    ['ar', 'بحيره', 'production', '2101'],
    ['en', 'cafe', 'dining', 201],
    ['en', 'books', 'shop', 101],
    ['en', 'calligraphy', 'event', 405],
  ])('in %s, "%s" finds the %s %s', async (locale, term, type, id) => {
    const { get } = server();
    const { results } = (await get(`/api/${locale}/search?search=${encodeURIComponent(term)}`)).json<{
      results: { type: string; id: unknown; prod_id?: unknown }[];
    }>();
    expect(results).toContainEqual(expect.objectContaining({ type, id }));
    expect(results.every((result) => !('prod_id' in result))).toBe(true);
  });

  it.each([
    ['spaces', '%20%20'],
    ['a tab and a space', '%09%20'],
    ['nothing', ''],
  ])('answers a term of %s with no results rather than a refusal', async (_, term) => {
    const answer = await server().get(`/api/en/search?search=${term}`);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ results: [] });
  });

  it('finds productions only while they have a performance to come', async () => {
    const { results } = (await server().get('/api/en/search?search=carmen')).json<{ results: unknown[] }>();
    expect(results).toEqual([]);
  });
});

describe('galleria, slides and tours', () => {
  it('keeps HTML entities in galleria titles and gives some events no date', async () => {
    const { get } = server();
    const shops = (await get('/api/en/galleria/shopping')).json<{ items: { title: string }[] }>().items;
    expect(shops.some((item) => /&[a-z#0-9]+;/i.test(item.title))).toBe(true);
    const events = (await get('/api/en/galleria/events')).json<{ items: { date?: string }[] }>().items;
    expect(events.some((item) => item.date)).toBe(true);
    expect(events.some((item) => !item.date)).toBe(true);
  });

  it('serves slides whose windows lie in the past, around now and in the future, and some that lead nowhere', async () => {
    const { get, now } = server();
    const { items } = (await get('/api/en/galleria/images')).json<{
      items: { url?: string; production?: string; publish_from?: string; publish_to?: string }[];
    }>();
    const at = now().toISOString();
    expect(items.some((item) => item.publish_to && item.publish_to < at)).toBe(true);
    expect(items.some((item) => item.publish_from && item.publish_from > at)).toBe(true);
    expect(
      items.some(
        (item) => item.publish_from && item.publish_from <= at && (!item.publish_to || item.publish_to >= at),
      ),
    ).toBe(true);
    expect(items.some((item) => !item.url && !item.production)).toBe(true);
    expect(items.some((item) => item.production?.includes('/'))).toBe(true);
  });

  it('gives tour types a plain address, an anchor, or an anchor with an empty href', async () => {
    const { items } = (await server().get('/api/en/tours/tourtype')).json<{ items: { url?: string }[] }>();
    const urls = items.map((item) => item.url ?? '');
    expect(urls.some((url) => url.startsWith('http'))).toBe(true);
    expect(urls.some((url) => /href="http[^"]+"/.test(url))).toBe(true);
    expect(urls.some((url) => url.includes('href=""'))).toBe(true);
  });

  it('serves the pictures it points to, at the asked rendition', async () => {
    const { get } = server();
    const { items } = (await get('/api/en/galleria/dining')).json<{ items: { image: string }[] }>();
    const image = items.find((item) => item.image)?.image ?? '';
    const picture = await send(`${image}?RenditionID=2`);
    expect(picture.statusCode).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
  });
});

describe('names taken from a path', () => {
  it.each([
    ['/static/__proto__/x.jpg', 404, 'application/json'],
    ['/static/constructor/x.jpg', 404, 'application/json'],
    // An unknown rendition gets the group's own size.
    ['/static/productions/x.jpg?RenditionID=constructor', 200, 'image/jpeg'],
    ['/static/productions/x.jpg?RenditionID=__proto__', 200, 'image/jpeg'],
    ['/site/en/MobileSite/Pages/constructor', 200, 'text/html'],
    ['/site/ar/MobileSite/Pages/__proto__', 200, 'text/html'],
  ])('treats %s like any unknown name', async (path, status, type) => {
    const answer = await server().request(path);
    expect(answer.statusCode).toBe(status);
    expect(answer.headers.get('content-type')).toContain(type);
  });
});

describe('contact form', () => {
  it('takes a message without a token and refuses one with a missing field', async () => {
    const { post } = server();
    expect(
      (await post('/api/en/contact-form', { name: 'Sara', email: 'sara@example.test', message: 'Hello' }))
        .statusCode,
    ).toBe(200);
    const missing = await post('/api/en/contact-form', { name: 'Sara', email: 'sara@example.test' });
    expect(missing.statusCode).toBe(400);
    expect(missing.json().message).toEqual(expect.any(String));
  });
});

describe('fault controls', () => {
  const setControls = (patch: object) => server().post('/__admin/controls', patch);

  it('fails the reachability test, answers 500 with a message, or answers a body that is not JSON', async () => {
    const { get } = server();
    await setControls({ failNetworkTest: true });
    expect((await get('/api/network-test')).statusCode).toBe(503);
    await setControls({ failNetworkTest: false, fail500: true });
    const failed = await get('/api/en/performances');
    expect(failed.statusCode).toBe(500);
    expect(failed.json().message).toEqual(expect.any(String));
    await setControls({ fail500: false, malformedBodies: true });
    const malformed = await get('/api/en/performances');
    expect(malformed.statusCode).toBe(200);
    expect(() => JSON.parse(malformed.text)).toThrow();
  });

  it('mixes bad entries among the good ones', async () => {
    const { get } = server();
    await setControls({ badRecords: true });
    const { items } = (await get('/api/en/galleria/offers')).json<{ items: unknown[] }>();
    expect(items).toContain(null);
    expect(items.filter((item) => typeof item === 'object' && item && 'title' in item)).toHaveLength(4);
  });

  it('expires every session on demand', async () => {
    const { get, login, post } = server();
    const token = await login();
    await post('/__admin/expire-tokens', {});
    expect((await get('/api/en/patron', token)).statusCode).toBe(401);
  });

  it('refuses unknown control names', async () => {
    expect((await setControls({ failEverything: true })).statusCode).toBe(400);
  });
});
