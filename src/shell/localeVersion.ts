import { createContext, useContext } from 'react';

/** Goes up each time the locale is settled again while the app runs. */
export const LocaleVersion = createContext(0);

/** Redraws the caller in the new language when the locale is settled again (screens sit behind memoised parts). */
export function useLocaleVersion(): number {
  return useContext(LocaleVersion);
}
