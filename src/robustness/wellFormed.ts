import { isBearerToken } from '@/accounts/bearerToken';
import { parsePatronRecord } from '@/accounts/PatronRecord';
import { parseTicketList } from '@/performances/TicketRecord';
import {
  parseCategoryList,
  parsePerformanceList,
  parseSearchAnswer,
  parseVenueList,
} from '@/performances/types';
import type { RootState } from '@/shell/store';
import { toGalleriaItems } from '@/venue/GalleriaItem';
import { toStoredSlides } from '@/venue/SliderImage';
import { toTourTypes } from '@/venue/TourType';

/* What the store may hold after anything the server or the storage did: records that the app's own guards
   read back unchanged, and no busy flag left on. */

/** Every list of the store with the guard that reads its records. */
export function storedLists(state: RootState): [string, unknown[], (value: unknown) => unknown[]][] {
  const { galleria } = state;
  return [
    ['performances', state.performances.performances, parsePerformanceList],
    ['categories', state.performances.categories, parseCategoryList],
    ['venues', state.performances.venues, parseVenueList],
    ['calendar', state.calendar.performances, parsePerformanceList],
    ['search', state.search.results, (results) => parseSearchAnswer({ results }) ?? []],
    ['tickets', state.tickets.tickets, parseTicketList],
    ['slider', state.home.sliderImages, toStoredSlides],
    ['shopping', galleria.shoppingItems, toGalleriaItems],
    ['dining', galleria.diningItems, toGalleriaItems],
    ['offers', galleria.offersItems, toGalleriaItems],
    ['events', galleria.eventsItems, toGalleriaItems],
    ['tours', state.tours.types, toTourTypes],
  ];
}

/** The busy flags of every slice, by name. */
export function busyFlags(state: RootState): Record<string, boolean> {
  const { auth, galleria } = state;
  return {
    loggingIn: auth.loggingIn,
    registering: auth.registering,
    resettingPassword: auth.resettingPassword,
    saving: state.settings.saving,
    calendarLoading: state.calendar.loading,
    ticketsLoading: state.tickets.loading,
    ticketsRefreshing: state.tickets.refreshing,
    performancesLoading: state.performances.loading,
    performancesRefreshing: state.performances.refreshing,
    searching: state.search.searching,
    shoppingLoading: galleria.shoppingLoading,
    shoppingRefreshing: galleria.shoppingRefreshing,
    diningLoading: galleria.diningLoading,
    diningRefreshing: galleria.diningRefreshing,
    offersLoading: galleria.offersLoading,
    offersRefreshing: galleria.offersRefreshing,
    eventsLoading: galleria.eventsLoading,
    eventsRefreshing: galleria.eventsRefreshing,
    typesLoading: state.tours.typesLoading,
    typesRefreshing: state.tours.typesRefreshing,
    sending: state.contact.sending,
    sliderLoading: state.home.sliderImagesLoading,
  };
}

/** Throws, naming the place, when the store holds a record that its guard does not read back unchanged. */
export function expectWellFormedRecords(state: RootState): void {
  for (const [name, list, guard] of storedLists(state)) {
    expect({ [name]: guard(list) }).toEqual({ [name]: list });
  }
  const { auth } = state;
  if (auth.user !== null) expect(parsePatronRecord(auth.user)).toEqual(auth.user);
  if (auth.loggedIn) {
    expect(auth.user).not.toBeNull();
    expect(isBearerToken(auth.token)).toBe(true);
  }
  for (const text of [
    auth.loginError,
    auth.registrationError,
    auth.resetPasswordError,
    state.settings.error,
  ]) {
    expect(text === null || typeof text === 'string').toBe(true);
  }
}

/** Throws, naming them, when busy flags are left on. */
export function expectIdle(state: RootState): void {
  const onFlags = Object.entries(busyFlags(state)).filter(([, on]) => on);
  expect(onFlags).toEqual([]);
}

/** Well-formed records and no busy flag left on. */
export function expectWellFormed(state: RootState): void {
  expectWellFormedRecords(state);
  expectIdle(state);
}
