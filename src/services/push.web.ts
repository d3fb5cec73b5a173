import type { OpenedNotification } from './push';

// The web preview has no push service: nothing is ever received, and the state reads as switched off.

export type { OpenedNotification };

export function startPush(): void {}

export function onNotificationOpened(_handler: (opened: OpenedNotification) => void): () => void {
  return () => {};
}

export function setPushExternalUser(_id: string | null): void {}

export async function getPushPermission(): Promise<boolean> {
  return false;
}

export async function getPushOptedIn(): Promise<boolean> {
  return false;
}

export function setPushOptedIn(_optedIn: boolean): void {}
