import type { ScreenProps } from '@/shell/routeParams';

import { GalleriaKindList } from './GalleriaKindList';

export function ShoppingScreen({ route, navigation }: ScreenProps<'Shopping'>) {
  return (
    <GalleriaKindList
      kind="shopping"
      item={route.params?.item}
      onItemOpened={() => navigation.setParams({ item: undefined })}
      screen={navigation}
    />
  );
}
