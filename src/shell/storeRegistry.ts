import type { AppStore } from './store';

let registered: AppStore | undefined;

export function registerStore(store: AppStore): void {
  registered = store;
}

/** The app-wide store, for code that is not a screen. Undefined only before start-up registers it. */
export function getStore(): AppStore {
  if (!registered) throw new Error('The store is used before it was registered');
  return registered;
}
