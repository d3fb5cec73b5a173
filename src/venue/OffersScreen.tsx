import type { ScreenProps } from '@/shell/routeParams';

import { GalleriaKindList } from './GalleriaKindList';

/** Offers have no deep link: an `item` parameter is ignored. */
export function OffersScreen({ navigation }: ScreenProps<'Offers'>) {
  return <GalleriaKindList kind="offers" screen={navigation} />;
}
