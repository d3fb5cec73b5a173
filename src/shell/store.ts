import { combineReducers, configureStore, type Action, type ThunkAction } from '@reduxjs/toolkit';

import { authReducer } from '@/accounts/authReducer';
import { settingsReducer } from '@/accounts/settingsReducer';
import { calendarReducer } from '@/performances/calendarReducer';
import { performancesReducer } from '@/performances/performancesReducer';
import { searchReducer } from '@/performances/searchReducer';
import { ticketsReducer } from '@/performances/ticketsReducer';
import { contactReducer } from '@/venue/contactReducer';
import { galleriaReducer } from '@/venue/galleriaReducer';
import { homeReducer } from '@/venue/homeReducer';
import { toursReducer } from '@/venue/toursReducer';

import { createDebounceMiddleware } from './debounceMiddleware';

export const rootReducer = combineReducers({
  auth: authReducer,
  settings: settingsReducer,
  calendar: calendarReducer,
  tickets: ticketsReducer,
  performances: performancesReducer,
  search: searchReducer,
  galleria: galleriaReducer,
  tours: toursReducer,
  contact: contactReducer,
  home: homeReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A new store: the ten slices, then the debounce stage ahead of the thunk stage. */
export function buildStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false }).prepend(
        createDebounceMiddleware(),
      ),
  });
}

export type AppStore = ReturnType<typeof buildStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, Action>;
