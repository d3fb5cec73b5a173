import { parseInstant } from '@/services/dates';
import {
  countingNumber,
  fieldsOf,
  isId,
  isUnreadableList,
  readEntries,
  stringOf,
  textOf,
  type Fields,
} from '@/services/fields';

/* Records of the performances API, checked where they enter the app. Ids may arrive as numbers or texts;
   the app compares them as texts. Entries without their identifiers or a readable date are left out. */

// Lists sort and filter the entries by their dates as `parseInstant` read them when they were accepted.
export { timeOf } from '@/services/dates';

/** A non-empty id as text. */
const requiredId = (value: unknown): string | undefined => (isId(value) ? String(value) : undefined);

function readableDate(value: unknown): string | undefined {
  return typeof value === 'string' && parseInstant(value) !== null ? value : undefined;
}

function readProductionPerformance(value: unknown): ProductionPerformance | undefined {
  const fields = fieldsOf(value);
  const perfId = countingNumber(fields?.perf_id);
  const date = readableDate(fields?.date);
  const venue = fields?.venue ?? undefined;
  if (perfId === undefined || date === undefined || (venue !== undefined && typeof venue !== 'string')) {
    return undefined;
  }
  return { perf_id: perfId, date, venue };
}

/** One performance of a production. */
export interface ProductionPerformance {
  perf_id: number;
  /** ISO 8601 date-time. */
  date: string;
  /** When set, shown in preference to the production's venue. */
  venue?: string;
}

/** The fields every performance entry and production result share; undefined without an id or a date. */
function readPerformanceFields(fields: Fields): Omit<PerformanceEntry, 'prod_id'> | undefined {
  const perfId = countingNumber(fields.perf_id);
  const date = readableDate(fields.date);
  if (perfId === undefined || date === undefined) return undefined;
  const images = fieldsOf(fields.images);
  const venue = stringOf(fields.venue);
  return {
    perf_id: perfId,
    date,
    name: stringOf(fields.name) ?? '',
    description: stringOf(fields.description),
    category: stringOf(fields.category),
    category_id: textOf(fields.category_id) ?? '',
    venue,
    venue_id: textOf(fields.venue_id) ?? '',
    images: images ? { full: stringOf(images.full) } : undefined,
    locale: stringOf(fields.locale) ?? '',
    performances: readProductionPerformances(fields.performances, { perf_id: perfId, date, venue }),
  };
}

/**
 * The production's performances; without a readable list, or with an empty one, the entry's own, which its card
 * offers to book.
 */
function readProductionPerformances(value: unknown, own: ProductionPerformance): ProductionPerformance[] {
  const performances = readEntries(value, readProductionPerformance, 'performances');
  return performances.length === 0 || isUnreadableList(value, performances) ? [own] : performances;
}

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

function readPerformanceEntry(value: unknown): PerformanceEntry | undefined {
  const fields = fieldsOf(value);
  const prodId = requiredId(fields?.prod_id);
  const rest = fields && readPerformanceFields(fields);
  return prodId === undefined || !rest ? undefined : { prod_id: prodId, ...rest };
}

export interface CategoryRecord {
  id: string;
  name: string;
}

export interface VenueRecord {
  id: string;
  name: string;
}

/** A category or a venue: an id and a name. */
function readNamedRecord(value: unknown): CategoryRecord | undefined {
  const fields = fieldsOf(value);
  const id = requiredId(fields?.id);
  const name = stringOf(fields?.name);
  return id === undefined || name === undefined ? undefined : { id, name };
}

/** The category that is never stored or shown. */
const HIDDEN_CATEGORY_ID = '(US)';

export const parsePerformanceList = (value: unknown): PerformanceEntry[] =>
  readEntries(value, readPerformanceEntry, 'performances');

const isShownCategory = (category: CategoryRecord) => category.id !== HIDDEN_CATEGORY_ID;

export const parseCategoryList = (value: unknown): CategoryRecord[] =>
  readEntries(value, readNamedRecord, 'categories').filter(isShownCategory);

export const parseVenueList = (value: unknown): VenueRecord[] =>
  readEntries(value, readNamedRecord, 'venues');

const fieldOf = (record: unknown, field: string): unknown => fieldsOf(record)?.[field];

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
  const categories = readableList(readNamedRecord, fieldOf(body, 'categories'), 'categories');
  if (categories) answer.categories = categories.filter(isShownCategory);
  const venues = readableList(readNamedRecord, fieldOf(body, 'venues'), 'venues');
  if (venues) answer.venues = venues;
  return answer;
}

/** The readable entries of an optional list of an answer; undefined when it is missing or unreadable. */
function readableList<T>(
  read: (entry: unknown) => T | undefined,
  value: unknown,
  what: string,
): T[] | undefined {
  const list = readEntries(value, read, what);
  return isUnreadableList(value, list) ? undefined : list;
}

/**
 * The performances of "/performances/day": none for an answer without the list (a day with nothing on), null
 * for one that is not a record, holds something other than a list, or a list without one readable entry.
 */
export function parseDayAnswer(body: unknown): PerformanceEntry[] | null {
  const fields = fieldsOf(body);
  if (!fields) return null;
  const raw = fields.performances;
  if (raw === undefined || raw === null) return [];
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

const isGalleriaResultType = (value: unknown): value is GalleriaResultType =>
  GALLERIA_RESULT_TYPES.some((type) => type === value);

function readSearchResult(value: unknown): SearchResult | undefined {
  const fields = fieldsOf(value);
  if (fields?.type === 'production') {
    const id = requiredId(fields.id);
    const rest = readPerformanceFields(fields);
    return id === undefined || !rest ? undefined : { ...rest, type: 'production', id, prod_id: id };
  }
  if (!fields || !isGalleriaResultType(fields.type) || !isId(fields.id)) return undefined;
  // The row's caption, when the server sends one.
  return { type: fields.type, id: fields.id, name: stringOf(fields.name), title: stringOf(fields.title) };
}

/** A result of a kind the app does not show, which the venue may add at any time. */
function isOtherKind(value: unknown): boolean {
  const type = fieldsOf(value)?.type;
  return typeof type === 'string' && type !== 'production' && !isGalleriaResultType(type);
}

/**
 * The results of "/search", or null when the answer holds no readable list. Results of other kinds are left
 * out first: an answer of only such has no results, rather than being unreadable.
 */
export function parseSearchAnswer(body: unknown): SearchResult[] | null {
  const answered = fieldOf(body, 'results');
  const raw = Array.isArray(answered) ? answered.filter((entry) => !isOtherKind(entry)) : answered;
  const results = readEntries(raw, readSearchResult, 'search results');
  return isUnreadableList(raw, results) ? null : results;
}
