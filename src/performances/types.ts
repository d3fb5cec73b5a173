import { z } from 'zod';

import { logger } from '@/services/logger';

/* Records of the performances API, checked where they enter the app. Ids may arrive as numbers or texts;
   the app compares them as texts. Entries without their identifiers or a readable date are left out. */

const text = z.string();
const optionalText = text.nullish().transform((value) => value ?? undefined);
const idText = z.union([z.string(), z.number()]).transform(String);
const requiredId = idText.refine((id) => id !== '');
const perfId = z.union([z.number(), z.string().regex(/^\d+$/).transform(Number)]);

/** Milliseconds of a date-time text (local time when it carries no offset); NaN when unreadable. */
export function timeOf(date: string): number {
  return new Date(date).getTime();
}

const readableDate = text.refine((date) => !Number.isNaN(timeOf(date)));

const productionPerformanceSchema: z.ZodType<ProductionPerformance, unknown> = z.object({
  perf_id: perfId,
  date: readableDate,
  venue: optionalText,
});

/** One performance of a production. */
export interface ProductionPerformance {
  perf_id: number;
  /** ISO 8601 date-time. */
  date: string;
  /** When set, shown in preference to the production's venue. */
  venue?: string;
}

/** The elements of `value` that `schema` accepts; a value that is not a list has none. */
function goodEntries<T>(schema: z.ZodType<T>, value: unknown, what: string): T[] {
  if (!Array.isArray(value)) return [];
  const good: T[] = [];
  for (const entry of value) {
    const parsed = schema.safeParse(entry);
    if (parsed.success) good.push(parsed.data);
  }
  if (good.length < value.length) logger.warn(`${value.length - good.length} unreadable ${what} left out`);
  return good;
}

const performanceFields = {
  perf_id: perfId,
  date: readableDate,
  name: text.catch(''),
  description: optionalText.catch(undefined),
  category: optionalText.catch(undefined),
  category_id: idText.catch(''),
  venue: optionalText.catch(undefined),
  venue_id: idText.catch(''),
  images: z
    .object({ full: optionalText.catch(undefined) })
    .nullish()
    .transform((value) => value ?? undefined)
    .catch(undefined),
  locale: text.catch(''),
  // A production without a readable list of performances simply has no days to choose.
  performances: z
    .unknown()
    .optional()
    .transform((value) => goodEntries(productionPerformanceSchema, value, 'performances')),
};

/** One dated performance of a production, carrying the production's fields and all its performances. */
export interface PerformanceEntry {
  prod_id: string;
  perf_id: number;
  date: string;
  name: string;
  description?: string;
  category?: string;
  category_id: string;
  venue?: string;
  venue_id: string;
  images?: { full?: string };
  locale: string;
  performances: ProductionPerformance[];
}

const performanceEntrySchema: z.ZodType<PerformanceEntry, unknown> = z.object({
  prod_id: requiredId,
  ...performanceFields,
});

export interface CategoryRecord {
  id: string;
  name: string;
}

export interface VenueRecord {
  id: string;
  name: string;
}

const categoryRecordSchema: z.ZodType<CategoryRecord, unknown> = z.object({ id: requiredId, name: text });
const venueRecordSchema: z.ZodType<VenueRecord, unknown> = z.object({ id: requiredId, name: text });

/** The category that is never stored or shown. */
const HIDDEN_CATEGORY_ID = '(US)';

export const parsePerformanceList = (value: unknown): PerformanceEntry[] =>
  goodEntries(performanceEntrySchema, value, 'performances');

const isShownCategory = (category: CategoryRecord) => category.id !== HIDDEN_CATEGORY_ID;

export const parseCategoryList = (value: unknown): CategoryRecord[] =>
  goodEntries(categoryRecordSchema, value, 'categories').filter(isShownCategory);

export const parseVenueList = (value: unknown): VenueRecord[] =>
  goodEntries(venueRecordSchema, value, 'venues');

/** True when `value` is a list in which entries were given but none could be read: a malformed answer. */
function isUnreadableList(value: unknown, parsed: readonly unknown[]): boolean {
  return !Array.isArray(value) || (value.length > 0 && parsed.length === 0);
}

function fieldOf(record: unknown, field: string): unknown {
  return typeof record === 'object' && record !== null && !Array.isArray(record)
    ? (record as Record<string, unknown>)[field]
    : undefined;
}

export interface PerformancesAnswer {
  performances: PerformanceEntry[];
  categories?: CategoryRecord[];
  venues?: VenueRecord[];
}

/** The answer of "/performances", or null when it holds no readable list of performances. */
export function parsePerformancesAnswer(body: unknown): PerformancesAnswer | null {
  const rawPerformances = fieldOf(body, 'performances');
  const performances = parsePerformanceList(rawPerformances);
  if (isUnreadableList(rawPerformances, performances)) return null;
  const answer: PerformancesAnswer = { performances };
  // A list whose entries are all unreadable leaves the previous one in place, as a missing list does.
  const categories = readableList(categoryRecordSchema, fieldOf(body, 'categories'), 'categories');
  if (categories) answer.categories = categories.filter(isShownCategory);
  const venues = readableList(venueRecordSchema, fieldOf(body, 'venues'), 'venues');
  if (venues) answer.venues = venues;
  return answer;
}

/** The readable entries of an optional list of an answer; undefined when it is missing or unreadable. */
function readableList<T>(schema: z.ZodType<T>, value: unknown, what: string): T[] | undefined {
  const list = goodEntries(schema, value, what);
  return isUnreadableList(value, list) ? undefined : list;
}

/** The performances of "/performances/day", or null when the answer holds no readable list. */
export function parseDayAnswer(body: unknown): PerformanceEntry[] | null {
  const raw = fieldOf(body, 'performances');
  const performances = parsePerformanceList(raw);
  return isUnreadableList(raw, performances) ? null : performances;
}

const GALLERIA_RESULT_TYPES = ['shop', 'dining', 'event'] as const;
export type GalleriaResultType = (typeof GALLERIA_RESULT_TYPES)[number];

/** A production result carries a whole entry, with `prod_id` taken from its `id`. */
export interface ProductionResult extends PerformanceEntry {
  type: 'production';
  id: string;
}

export interface GalleriaResult {
  type: GalleriaResultType;
  id: string | number;
  name?: string;
  title?: string;
}

export type SearchResult = ProductionResult | GalleriaResult;

const productionResultSchema: z.ZodType<ProductionResult, unknown> = z
  .object({ type: z.literal('production'), id: requiredId, ...performanceFields })
  .transform((result) => ({ ...result, prod_id: result.id }));

const galleriaResultSchema: z.ZodType<GalleriaResult, unknown> = z.object({
  type: z.enum(GALLERIA_RESULT_TYPES),
  id: z.union([z.string().min(1), z.number()]),
  // The row's caption, when the server sends one.
  name: optionalText.catch(undefined),
  title: optionalText.catch(undefined),
});

const searchResultSchema: z.ZodType<SearchResult, unknown> = z.union([
  productionResultSchema,
  galleriaResultSchema,
]);

/** The results of "/search", or null when the answer holds no readable list. */
export function parseSearchAnswer(body: unknown): SearchResult[] | null {
  const raw = fieldOf(body, 'results');
  const results = goodEntries(searchResultSchema, raw, 'search results');
  return isUnreadableList(raw, results) ? null : results;
}
