import { createReducer } from '@reduxjs/toolkit';

import { frozenList } from '@/shell/frozenList';

import * as actions from './galleriaActions';
import type { GalleriaItem } from './GalleriaItem';

export type GalleriaState = {
  shoppingItems: GalleriaItem[];
  shoppingLoading: boolean;
  shoppingRefreshing: boolean;
  diningItems: GalleriaItem[];
  diningLoading: boolean;
  diningRefreshing: boolean;
  offersItems: GalleriaItem[];
  offersLoading: boolean;
  offersRefreshing: boolean;
  eventsItems: GalleriaItem[];
  eventsLoading: boolean;
  eventsRefreshing: boolean;
};

const initialState: GalleriaState = {
  shoppingItems: [],
  shoppingLoading: false,
  shoppingRefreshing: false,
  diningItems: [],
  diningLoading: false,
  diningRefreshing: false,
  offersItems: [],
  offersLoading: false,
  offersRefreshing: false,
  eventsItems: [],
  eventsLoading: false,
  eventsRefreshing: false,
};

const kinds = [
  ['shopping', actions.setShoppingItems, actions.setShoppingLoading, actions.setShoppingRefreshing],
  ['dining', actions.setDiningItems, actions.setDiningLoading, actions.setDiningRefreshing],
  ['offers', actions.setOffersItems, actions.setOffersLoading, actions.setOffersRefreshing],
  ['events', actions.setEventsItems, actions.setEventsLoading, actions.setEventsRefreshing],
] as const;

export const galleriaReducer = createReducer(initialState, (builder) => {
  for (const [kind, setItems, setLoading, setRefreshing] of kinds) {
    builder
      // The flags stay: a list that arrives ends no indicator of a fetch still running.
      .addCase(setItems, (state, action) => {
        state[`${kind}Items`] = frozenList(action.payload.items);
      })
      .addCase(setLoading, (state, action) => {
        state[`${kind}Loading`] = action.payload.value;
      })
      .addCase(setRefreshing, (state, action) => {
        state[`${kind}Refreshing`] = action.payload.value;
      });
  }
});
