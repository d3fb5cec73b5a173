import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';

import { notificationsConfig } from '@/shell/settings';

import { fieldsOf } from './fields';
import { logger } from './logger';

/** An opened notification as the app reads it: `launchURL` is opened by the push service itself. */
export interface OpenedNotification {
  notification: { payload: { launchURL?: string; additionalData?: Record<string, unknown> } };
}

/** Marks the push service's current user as one of this app's. */
function tagAsThisApp(): void {
  OneSignal.User.addTag('is_using_new_app', 'true');
}

/** Starts the push service: log levels, initialisation, foreground display, the app's tag, the permission prompt. */
export function startPush(): void {
  try {
    // Debug output only in development: the SDK's debug log names the device's subscription.
    OneSignal.Debug.setLogLevel(__DEV__ ? LogLevel.Debug : LogLevel.Warn);
    OneSignal.Debug.setAlertLevel(LogLevel.None);
    OneSignal.initialize(notificationsConfig.onesignalId);
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) =>
      event.getNotification().display(),
    );
    tagAsThisApp();
    OneSignal.Notifications.requestPermission(false).catch((error: unknown) =>
      logger.warn('Push permission request failed', error),
    );
  } catch (error) {
    // A build without the native module (Expo Go) runs on without push.
    logger.warn('Push service did not start', error);
  }
}

/** Calls `handler` for every notification that the patron opens; the result unsubscribes. */
export function onNotificationOpened(handler: (opened: OpenedNotification) => void): () => void {
  const listener = ({ notification }: NotificationClickEvent) =>
    handler({
      notification: {
        payload: {
          launchURL: typeof notification.launchURL === 'string' ? notification.launchURL : undefined,
          additionalData: fieldsOf(notification.additionalData),
        },
      },
    });
  OneSignal.Notifications.addEventListener('click', listener);
  return () => OneSignal.Notifications.removeEventListener('click', listener);
}

/** Links the push subscription to the patron (null on log-out). */
export function setPushExternalUser(id: string | null): void {
  if (id) OneSignal.login(id);
  else OneSignal.logout();
  // Tags belong to the service's user, which both calls change: the patron's or a new anonymous one.
  tagAsThisApp();
}

/** Whether the phone allows the app's notifications. */
export function getPushPermission(): Promise<boolean> {
  return OneSignal.Notifications.getPermissionAsync().catch(() => false);
}

/** Whether the app's push subscription is switched on. */
export function getPushOptedIn(): Promise<boolean> {
  return OneSignal.User.pushSubscription.getOptedInAsync().catch(() => false);
}

export function setPushOptedIn(optedIn: boolean): void {
  if (optedIn) OneSignal.User.pushSubscription.optIn();
  else OneSignal.User.pushSubscription.optOut();
}
