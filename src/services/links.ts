import { Linking } from 'react-native';

import { logger } from './logger';

// The address is not logged: it may carry the patron's details.

/** Whether an app on the phone handles the address; null when the phone could not tell. */
export async function checkCanOpenURL(url: string): Promise<boolean | null> {
  try {
    return await Linking.canOpenURL(url);
  } catch (error) {
    logger.warn('A link could not be checked', error instanceof Error ? error.name : typeof error);
    return null;
  }
}

/** Whether an app on the phone handles the address; false also when the phone could not tell. */
export async function canOpenURL(url: string): Promise<boolean> {
  return (await checkCanOpenURL(url)) ?? false;
}

/** Opens the address in the app that handles it; false when none could. */
export async function openURL(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    logger.warn('A link could not be opened', error instanceof Error ? error.name : typeof error);
    return false;
  }
}
