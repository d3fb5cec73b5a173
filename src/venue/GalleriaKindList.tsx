import { useRef } from 'react';

import { strings } from '@/services/localisation';
import { useAppDispatch, useAppSelector } from '@/shell/hooks';
import { useFirstLoad } from '@/shell/useFirstLoad';

import {
  getDiningItems,
  getOffersItems,
  getShoppingItems,
  refreshDiningItems,
  refreshOffersItems,
  refreshShoppingItems,
} from './galleriaActions';
import { GalleriaImageList, type GalleriaListHandle } from './GalleriaImageList';
import { useGalleriaItems, type ListScreen } from './useGalleriaItems';

const kinds = {
  shopping: {
    load: getShoppingItems,
    refresh: refreshShoppingItems,
    noItemsKey: undefined,
    textBelow: false,
  },
  dining: {
    load: getDiningItems,
    refresh: refreshDiningItems,
    noItemsKey: undefined,
    textBelow: false,
  },
  offers: {
    load: getOffersItems,
    refresh: refreshOffersItems,
    noItemsKey: 'galleria.no_offers',
    textBelow: true,
  },
} as const;

type Props = {
  kind: keyof typeof kinds;
  /** The `id` of the item to open once the list is there. */
  item?: unknown;
  /** Called once that item is open, to clear the request. */
  onItemOpened?: () => void;
  /** The screen showing the list; the item opens while it is in front. */
  screen: ListScreen;
};

/** The picture-card list of one galleria kind, loaded when first shown. */
export function GalleriaKindList({ kind, item, onItemOpened, screen }: Props) {
  const { load, refresh, noItemsKey, textBelow } = kinds[kind];
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => state.galleria[`${kind}Items`]);
  const loading = useAppSelector((state) => state.galleria[`${kind}Loading`]);
  const refreshing = useAppSelector((state) => state.galleria[`${kind}Refreshing`]);
  const [loadSettled, trackedLoad] = useFirstLoad(load);
  const list = useRef<GalleriaListHandle>(null);
  useGalleriaItems(
    trackedLoad,
    items,
    item,
    (found) => list.current?.showItem(found),
    () => onItemOpened?.(),
    screen,
  );

  return (
    <GalleriaImageList
      ref={list}
      items={items}
      loading={loading}
      refreshing={refreshing}
      onRefresh={() => void dispatch(refresh())}
      noItemsMessage={loadSettled && noItemsKey ? strings(noItemsKey) : undefined}
      textBelow={textBelow}
    />
  );
}
