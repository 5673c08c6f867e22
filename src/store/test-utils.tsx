/*
 * Renders a component under a Redux provider with a fresh store, and returns the store and
 * services beside the usual queries so that a test can dispatch and inspect. A partial
 * `preloadedState` sets only the slices it names.
 */
import type { ReactElement } from 'react';

import { Provider } from 'react-redux';
import { render } from '@testing-library/react-native';

import { createAppStore, type RootState } from './createAppStore';
import { createFakeServices } from './fakeServices';
import type { StoreServices } from './services';

/** Renders a view inside a store over the given (by default fake) services. */
export const renderWithStore = (
  ui: ReactElement,
  {
    services = createFakeServices(),
    preloadedState,
  }: { services?: StoreServices; preloadedState?: Partial<RootState> } = {},
) => {
  const store = createAppStore(services, preloadedState);
  const view = render(<Provider store={store}>{ui}</Provider>);
  return { ...view, store, services };
};
