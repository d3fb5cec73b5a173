import type { ScreenProps } from '@/shell/routeParams';

import { GalleriaKindList } from './GalleriaKindList';

export function ShoppingScreen({ route }: ScreenProps<'Shopping'>) {
  return <GalleriaKindList kind="shopping" item={route.params?.item} />;
}
