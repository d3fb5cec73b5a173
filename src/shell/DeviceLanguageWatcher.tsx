import { useLocales } from 'expo-localization';
import { useEffect, useRef } from 'react';

/**
 * Calls `onChange` when the device's languages change while the app runs. Drawn once start-up is over:
 * reading the device's languages costs the browser a noticeable moment before Home.
 */
export function DeviceLanguageWatcher({ onChange }: { onChange: () => void }) {
  const deviceLocales = useLocales();
  const first = useRef(deviceLocales);
  useEffect(() => {
    if (deviceLocales !== first.current) onChange();
  }, [deviceLocales, onChange]);
  return null;
}
