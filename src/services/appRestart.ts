import { reloadAppAsync } from 'expo';

/** Starts the interface again from the same bundle, so that a new language and layout direction apply everywhere. */
export function restartApp(): Promise<void> {
  return reloadAppAsync();
}
