import { authenticateAsync, hasHardwareAsync } from 'expo-local-authentication';

import { strings } from './localisation';

/** The failure name the Touch ID screen shows its "no finger enrolled" text for. */
export const TOUCH_ID_NOT_ENROLLED = 'LAErrorTouchIDNotEnrolled';

export type BiometricResult = { success: true } | { success: false; error: string };

/** Whether the phone has a biometric sensor; a failing question counts as no. */
export async function isBiometricSupported(): Promise<boolean> {
  try {
    return await hasHardwareAsync();
  } catch {
    return false;
  }
}

/** Shows the phone's biometric prompt; the app's own password is the fallback, not the phone's passcode. */
export async function authenticate(): Promise<BiometricResult> {
  try {
    // Captions left out are the phone's own, in the phone's language rather than the app's.
    const result = await authenticateAsync({
      promptMessage: strings('settings.touch_id_prompt'),
      cancelLabel: strings('global.cancel'),
      // The button iOS adds after a failed finger; it leads to the app's password form.
      fallbackLabel: strings('auth.enter_password'),
      disableDeviceFallback: true,
    });
    if (result.success) return { success: true };
    return { success: false, error: result.error === 'not_enrolled' ? TOUCH_ID_NOT_ENROLLED : result.error };
  } catch {
    return { success: false, error: 'unknown' };
  }
}
