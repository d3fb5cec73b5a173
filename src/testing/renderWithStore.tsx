import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { buildStore, type AppStore, type RootState } from '@/shell/store';
import { registerStore } from '@/shell/storeRegistry';

type Options = RenderOptions & { preloadedState?: Partial<RootState>; store?: AppStore };

/** Renders a component inside a fresh, registered store, as App would. */
export function renderWithStore(ui: ReactElement, { preloadedState, store, ...options }: Options = {}) {
  const usedStore = store ?? buildStore(preloadedState);
  registerStore(usedStore);
  return { store: usedStore, ...render(<Provider store={usedStore}>{ui}</Provider>, options) };
}
