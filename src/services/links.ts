import { Linking } from 'react-native';

import { logger } from './logger';

// The address is not logged: it may carry the patron's details.

export async function canOpenURL(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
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
