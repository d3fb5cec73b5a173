import { applicationId } from 'expo-application';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import { logger } from './logger';
import { openURL } from './links';

/** Opens the phone's notification settings for this app; failures are only logged. */
export async function openNotificationSettings(): Promise<void> {
  if (Platform.OS === 'ios') {
    await openURL('app-settings:');
    return;
  }
  try {
    await startActivityAsync(ActivityAction.APP_NOTIFICATION_SETTINGS, {
      extra: { 'android.provider.extra.APP_PACKAGE': applicationId },
    });
  } catch (error) {
    logger.warn('Notification settings could not be opened', error);
  }
}
