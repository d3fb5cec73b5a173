import type { ScreenProps } from '@/shell/routeParams';

import { GalleriaKindList } from './GalleriaKindList';

export function DiningScreen({ route, navigation }: ScreenProps<'Dining'>) {
  return (
    <GalleriaKindList
      kind="dining"
      item={route.params?.item}
      onItemOpened={() => navigation.setParams({ item: undefined })}
      screen={navigation}
    />
  );
}
