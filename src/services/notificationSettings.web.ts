// A browser has no settings page for the app's notifications.
export async function openNotificationSettings(): Promise<void> {}
