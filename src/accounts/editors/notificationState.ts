import { getPushOptedIn, getPushPermission } from '@/services/push';

/** Whether the phone allows the app's notifications. */
export function hasNotificationPermission(): Promise<boolean> {
  return getPushPermission();
}

/** Notifications are on only when the phone allows them and the push subscription is on. */
export async function isNotificationsEnabled(): Promise<boolean> {
  return (await getPushPermission()) && (await getPushOptedIn());
}
