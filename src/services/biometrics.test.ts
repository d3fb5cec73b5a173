/*
 * Checks what the biometric prompt is asked with and how its answers become the app's own result,
 * with the native module replaced by mocks. Each case queues one answer, then calls authenticate
 * once.
 */
import { authenticateAsync } from 'expo-local-authentication';

import { authenticate, TOUCH_ID_NOT_ENROLLED } from './biometrics';
import { setLocale } from './localisation';

jest.mock('expo-local-authentication', () => ({ authenticateAsync: jest.fn(), hasHardwareAsync: jest.fn() }));

describe('biometric prompt', () => {
  it('asks in the language of the app, with the phone passcode left out', async () => {
    // Captions are looked up when the prompt opens, so the language must be set first.
    await setLocale('ar');
    jest.mocked(authenticateAsync).mockResolvedValueOnce({ success: true });
    await authenticate();
    expect(authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'افتح قفل التطبيق',
      cancelLabel: 'إلغاء',
      fallbackLabel: 'أدخل كلمة المرور',
      disableDeviceFallback: true,
    });
  });

  // Only `not_enrolled` is renamed; `user_cancel` stands for the errors passed through unchanged.
  it.each([
    [{ success: true }, { success: true }],
    [
      { success: false, error: 'not_enrolled' },
      { success: false, error: TOUCH_ID_NOT_ENROLLED },
    ],
    [
      { success: false, error: 'user_cancel' },
      { success: false, error: 'user_cancel' },
    ],
  ])('maps %j to %j', async (answer, expected) => {
    jest
      .mocked(authenticateAsync)
      .mockResolvedValueOnce(answer as Awaited<ReturnType<typeof authenticateAsync>>);
    await expect(authenticate()).resolves.toEqual(expected);
  });

  it('counts a prompt that throws as a failure', async () => {
    // The rejection is caught inside authenticate, so callers get a result with the error
    // `unknown`.
    jest.mocked(authenticateAsync).mockRejectedValueOnce(new Error('no sensor'));
    await expect(authenticate()).resolves.toEqual({ success: false, error: 'unknown' });
  });
});
