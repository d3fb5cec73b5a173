import { createAction, type PayloadActionCreator } from '@reduxjs/toolkit';

import { logger } from '@/services/logger';
import { getFromStorage, saveToStorage } from '@/services/storage';
import { raiseIndicator } from '@/shell/requestIndicator';
import type { AppThunk } from '@/shell/store';

import * as galleriaApi from './galleriaApi';
import { byTitle, latestFirst, toGalleriaItems, type GalleriaItem, type ItemOrder } from './GalleriaItem';
import * as types from './galleriaTypes';

type ItemsCreator = PayloadActionCreator<
  { items: GalleriaItem[] },
  string,
  (items: GalleriaItem[]) => { payload: { items: GalleriaItem[] } }
>;
type FlagCreator = PayloadActionCreator<
  { value: boolean },
  string,
  (value: boolean) => { payload: { value: boolean } }
>;
type FetchItems = () => Promise<GalleriaItem[] | null>;

const itemsAction = <T extends string>(type: T) =>
  createAction(type, (items: GalleriaItem[]) => ({ payload: { items } }));
const flagAction = <T extends string>(type: T) =>
  createAction(type, (value: boolean) => ({ payload: { value } }));

export const setShoppingItems = itemsAction(types.SET_SHOPPING_ITEMS);
export const setShoppingLoading = flagAction(types.SET_SHOPPING_LOADING);
export const setShoppingRefreshing = flagAction(types.SET_SHOPPING_REFRESHING);
export const setDiningItems = itemsAction(types.SET_DINING_ITEMS);
export const setDiningLoading = flagAction(types.SET_DINING_LOADING);
export const setDiningRefreshing = flagAction(types.SET_DINING_REFRESHING);
export const setOffersItems = itemsAction(types.SET_OFFERS_ITEMS);
export const setOffersLoading = flagAction(types.SET_OFFERS_LOADING);
export const setOffersRefreshing = flagAction(types.SET_OFFERS_REFRESHING);
export const setEventsItems = itemsAction(types.SET_EVENTS_ITEMS);
export const setEventsLoading = flagAction(types.SET_EVENTS_LOADING);
export const setEventsRefreshing = flagAction(types.SET_EVENTS_REFRESHING);

/**
 * Fetches one kind's list, sorts, caches and shows it. Resolves to the fetched list, or to an empty
 * one when the fetch failed; the shown list and the cache then stay as they were.
 */
export function refreshItems(
  storageKey: string,
  fetchItems: FetchItems,
  fetchItemsInBackground: FetchItems,
  setItems: ItemsCreator,
  setLoading: FlagCreator,
  setRefreshing: FlagCreator,
  sortOrder?: ItemOrder,
  inBackground = false,
  firstLoad = false,
): AppThunk<Promise<GalleriaItem[]>> {
  return async (dispatch) => {
    let result: GalleriaItem[] = [];
    // A background refresh shows no indicator and leaves those of other fetches alone; each indicator is
    // ended by the latest fetch of its kind that raised it.
    const hideIndicator = inBackground
      ? null
      : raiseIndicator(dispatch, firstLoad ? setLoading : setRefreshing);
    try {
      const fetched = await (inBackground ? fetchItemsInBackground() : fetchItems());
      if (fetched !== null) {
        const sorted = sortOrder ? [...fetched].sort(sortOrder) : fetched;
        await saveToStorage(storageKey, sorted, true);
        dispatch(setItems(sorted));
        result = sorted;
      }
    } catch (error) {
      logger.warn(`Refreshing "${storageKey}" failed`, error instanceof Error ? error.name : typeof error);
    } finally {
      hideIndicator?.();
    }
    return result;
  };
}

/**
 * Shows one kind's cached list at once and refreshes it silently, or with nothing cached fetches it
 * behind the loading indicator. Resolves to the list a deep link should be looked up in.
 */
export function getItems(
  storageKey: string,
  fetchItems: FetchItems,
  fetchItemsInBackground: FetchItems,
  setItems: ItemsCreator,
  setLoading: FlagCreator,
  setRefreshing: FlagCreator,
  sortOrder?: ItemOrder,
): AppThunk<Promise<GalleriaItem[]>> {
  return async (dispatch) => {
    const args = [
      storageKey,
      fetchItems,
      fetchItemsInBackground,
      setItems,
      setLoading,
      setRefreshing,
      sortOrder,
    ] as const;
    const cached = toGalleriaItems(await getFromStorage(storageKey, true));
    if (cached.length > 0) {
      dispatch(setItems(cached));
      void dispatch(refreshItems(...args, true));
      return cached;
    }
    return dispatch(refreshItems(...args, false, true));
  };
}

type KindArgs = Parameters<typeof getItems>;

const shopping: KindArgs = [
  'shopping',
  galleriaApi.getShoppingItems,
  galleriaApi.getShoppingItemsInBackground,
  setShoppingItems,
  setShoppingLoading,
  setShoppingRefreshing,
  byTitle,
];
const dining: KindArgs = [
  'dining',
  galleriaApi.getDiningItems,
  galleriaApi.getDiningItemsInBackground,
  setDiningItems,
  setDiningLoading,
  setDiningRefreshing,
  byTitle,
];
const offers: KindArgs = [
  'offers',
  galleriaApi.getOffersItems,
  galleriaApi.getOffersItemsInBackground,
  setOffersItems,
  setOffersLoading,
  setOffersRefreshing,
];
const events: KindArgs = [
  'events',
  galleriaApi.getEventsItems,
  galleriaApi.getEventsItemsInBackground,
  setEventsItems,
  setEventsLoading,
  setEventsRefreshing,
  latestFirst,
];

export const getShoppingItems = () => getItems(...shopping);
export const getDiningItems = () => getItems(...dining);
export const getOffersItems = () => getItems(...offers);
export const getEventsItems = () => getItems(...events);

// Pulls to refresh: in front, behind the refresh indicator.
export const refreshShoppingItems = () => refreshItems(...shopping);
export const refreshDiningItems = () => refreshItems(...dining);
export const refreshOffersItems = () => refreshItems(...offers);
export const refreshEventsItems = () => refreshItems(...events);
