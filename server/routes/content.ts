import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { withBadRecords } from '../controls';
import { localDay } from '../dates';
import { baseUrl, localeOf, refuse } from '../http';
import { message } from '../i18n';
import { searchResults } from '../search';
import { galleriaItems, galleriaKinds, type GalleriaKind } from '../seed/galleria';
import { categoryList, toEntry, venueList } from '../seed/season';
import { sliderImages } from '../seed/slides';
import { tourTypes } from '../seed/tours';
import type { StandIn } from '../state';

const dayQuery = z.object({ Date: z.string().regex(/^\d{4}-\d{2}-\d{2}$/) });
// The app sends terms untrimmed: a blank one finds nothing, only a missing one is refused.
const searchQuery = z.object({ search: z.string() });
const contactBody = z.object({
  name: z.string().min(1),
  email: z.string().min(1),
  message: z.string().min(1),
});

export function registerContentRoutes(app: FastifyInstance, standIn: StandIn): void {
  const open = { config: { access: 'open' as const } };
  const publicAccess = { config: { access: 'public' as const } };
  const bad = () => standIn.controls.badRecords;

  // Grouped by production, as the box office lists them; the app sorts by date itself.
  app.get('/api/:locale/performances', publicAccess, async (request) => {
    const locale = localeOf(request);
    const base = baseUrl(request);
    const all = standIn.performances;
    return {
      performances: withBadRecords(
        all.map((item) => toEntry(item, all, locale, base)),
        bad(),
      ),
      categories: categoryList(locale),
      venues: venueList(locale),
    };
  });

  app.get('/api/:locale/performances/day', publicAccess, async (request, reply) => {
    const locale = localeOf(request);
    const parsed = dayQuery.safeParse(request.query);
    if (!parsed.success) return refuse(reply, 400, 'badDate', locale);
    const base = baseUrl(request);
    const all = standIn.performances;
    const day = all
      .filter((item) => localDay(item.start) === parsed.data.Date)
      .sort((a, b) => a.start.getTime() - b.start.getTime());
    return {
      performances: withBadRecords(
        day.map((item) => toEntry(item, all, locale, base)),
        bad(),
      ),
    };
  });

  app.get('/api/:locale/search', publicAccess, async (request, reply) => {
    const locale = localeOf(request);
    const parsed = searchQuery.safeParse(request.query);
    if (!parsed.success) return refuse(reply, 400, 'missingSearch', locale);
    return {
      results: withBadRecords(searchResults(standIn, parsed.data.search, locale, baseUrl(request)), bad()),
    };
  });

  app.get('/api/:locale/galleria/images', publicAccess, async (request) => ({
    items: withBadRecords(sliderImages(localeOf(request), baseUrl(request), standIn.now()), bad()),
  }));

  app.get<{ Params: { locale: string; kind: string } }>(
    '/api/:locale/galleria/:kind',
    publicAccess,
    async (request, reply) => {
      const locale = localeOf(request);
      const kind = galleriaKinds.find(
        (candidate): candidate is GalleriaKind => candidate === request.params.kind,
      );
      if (!kind) return refuse(reply, 404, 'notFound', locale);
      return { items: withBadRecords(galleriaItems(kind, locale, baseUrl(request), standIn.today), bad()) };
    },
  );

  app.get('/api/:locale/tours/tourtype', publicAccess, async (request) => ({
    items: withBadRecords(tourTypes(localeOf(request), baseUrl(request)), bad()),
  }));

  app.post('/api/:locale/contact-form', open, async (request, reply) => {
    const locale = localeOf(request);
    const parsed = contactBody.safeParse(request.body);
    if (!parsed.success) return refuse(reply, 400, 'missingFields', locale);
    standIn.messages.push({ ...parsed.data, receivedAt: standIn.now().toISOString() });
    return { message: message('contactSent', locale) };
  });
}
