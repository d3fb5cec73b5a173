import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { bannerHostDrawn, getBannerCode, loadBannerCode, subscribeToBannerCode } from './banner';

/** Placed last in the root view so that banners lie above everything else. Drawn once its code is in. */
export function BannerHost() {
  const code = useSyncExternalStore(subscribeToBannerCode, getBannerCode);
  useEffect(() => {
    // Without its code the host stays empty; the next banner asked for fetches it again.
    loadBannerCode().catch(() => undefined);
  }, []);
  const onHost = useCallback((host: object | null) => bannerHostDrawn(host !== null), []);
  if (!code) return null;
  const FlashMessage = code.default;
  return <FlashMessage position="top" ref={onHost} />;
}
