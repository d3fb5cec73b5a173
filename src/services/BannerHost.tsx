import { useCallback, useEffect, useSyncExternalStore } from 'react';

import {
  bannerHostDrawn,
  dialogHostDrawn,
  getBannerCode,
  loadBannerCode,
  subscribeToBannerCode,
} from './banner';

/**
 * Placed last in the root view so that banners lie above everything else, and last in each dialog
 * (`inDialog`), which shows them while it is open. Drawn once its code is in.
 */
export function BannerHost({ inDialog = false }: { inDialog?: boolean }) {
  const code = useSyncExternalStore(subscribeToBannerCode, getBannerCode);
  useEffect(() => {
    // Without its code the host stays empty; the next banner asked for fetches it again.
    loadBannerCode().catch(() => undefined);
  }, []);
  const onHost = useCallback(
    (host: InstanceType<NonNullable<typeof code>['default']> | null) => {
      if (inDialog) return host ? dialogHostDrawn(host) : undefined;
      bannerHostDrawn(host !== null);
      return undefined;
    },
    [inDialog],
  );
  if (!code) return null;
  const FlashMessage = code.default;
  return <FlashMessage position="top" ref={onHost} canRegisterAsDefault={!inDialog} />;
}
