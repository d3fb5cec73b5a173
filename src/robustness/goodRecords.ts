/*
 * Supplies sample records, typed against the app's own record types, from which tests build server
 * answers, cached lists and expected states. The constants are shared module objects, so a variant
 * is made by spreading one into a new object, never by changing it in place. Registration input
 * comes from a function instead, which builds a fresh object on every call.
 */
import type { PatronRecord } from '@/accounts/PatronRecord';
import type { RegistrationFields } from '@/accounts/registrationFields';
import type { TicketRecord } from '@/performances/TicketRecord';
import type { CategoryRecord, PerformanceEntry, VenueRecord } from '@/performances/types';
import type { GalleriaItem } from '@/venue/GalleriaItem';
import type { SliderImage } from '@/venue/SliderImage';
import type { TourType } from '@/venue/TourType';

/* One well-formed record of each kind the venue sends, as the app's guards read them back. */

export const goodPatron: PatronRecord = {
  PatronID: 4711,
  EmailAddress: 'ann@example.org',
  FirstName: 'Ann',
  LastName: 'Lee',
  HomePhone: '+971 4 000 0000',
  WebMailAddress: '1 Harbour Road',
  WebMailCity: 'Dubai',
  points_total: 120,
};

/**
 * The inner showing repeats the outer perf_id and date. An override of the outer date alone leaves
 * the inner one at 2030-03-05.
 */
export const goodPerformance: PerformanceEntry = {
  prod_id: 'P1',
  perf_id: 11,
  date: '2030-03-05T19:30:00',
  name: 'La Traviata',
  description: '<p>An opera</p>',
  category: 'Opera',
  category_id: 'OP',
  venue: 'Opera House',
  venue_id: 'OPER',
  images: { full: 'https://example.org/traviata.jpg' },
  locale: 'en',
  performances: [{ perf_id: 11, date: '2030-03-05T19:30:00', venue: 'Opera House' }],
};

export const goodCategory: CategoryRecord = { id: 'OP', name: 'Opera' };
export const goodVenue: VenueRecord = { id: 'OPER', name: 'Opera House' };

/**
 * A single flat ticket; the race tests wrap it in two arrays when they send it, and expect a flat
 * list back.
 */
export const goodTicket: TicketRecord = {
  SaleID: 9001,
  LineNum: 1,
  RowID: 'F',
  SeatID: '12',
  ticket_code: 'QR-9001-1',
  performance: { name: 'La Traviata', venue: 'Opera House', date: '2030-03-05T19:30:00' },
};

export const goodSlide: SliderImage = {
  image: 'https://example.org/slide.jpg',
  production: '/P1/',
  url: 'https://example.org/traviata',
};

export const goodGalleriaItem: GalleriaItem = {
  id: 31,
  title: 'Caf&eacute; Nero',
  image: 'https://example.org/cafe.jpg',
  description: '<p>Coffee</p>',
  date: '2030-03-01T10:00:00Z',
  location: 'Level 1',
  phone: '+971 4 000 0001',
  email: 'cafe@example.org',
};

export const goodTourType: TourType = {
  id: 7,
  name: 'Backstage',
  description: 'Behind the scenes',
  image: 'https://example.org/tour.jpg',
  url: '<a href="https://example.org/tours/backstage">Book</a>',
  buttonText: 'Book a tour',
};

/**
 * The spread brings neither `type` nor `id`, so both are additions; `id` equals the record's
 * prod_id.
 */
export const goodSearchResult = { ...goodPerformance, type: 'production', id: 'P1' };

export function registrationFields(values: Partial<Record<keyof RegistrationFields, string>> = {}) {
  const field = (value: string) => ({ value, required: true });
  const fields: RegistrationFields = {
    firstName: field('Ann'),
    lastName: field('Lee'),
    email: field('ann@example.org'),
    password: field('s3cret-Pa55'),
    passwordConfirmation: field('s3cret-Pa55'),
    phoneNumber: field('+971 4 000 0000'),
    address1: field('1 Harbour Road'),
    address2: field(''),
    address3: field(''),
    town: field('Dubai'),
    postcode: field('00000'),
    country: field('AE'),
  };
  // An override replaces the whole field object: `{ town: '' }` gives town an empty value that is
  // still required, and the other fields keep their defaults.
  for (const [key, value] of Object.entries(values)) fields[key as keyof RegistrationFields] = field(value);
  return fields;
}
