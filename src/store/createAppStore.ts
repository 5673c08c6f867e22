/*
 * Combines the slice reducers into one state tree and builds stores over it. Services reach the
 * thunks through the middleware's extra argument, so the same slices run over real bindings or
 * fakes.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { alertsSlice } from './alertsSlice';
import { contentSlice } from './contentSlice';
import { historySlice } from './historySlice';
import { parkingSlice } from './parkingSlice';
import { passSlice } from './passSlice';
import { paymentSlice } from './paymentSlice';
import { reservationSlice } from './reservationSlice';
import { rideSlice } from './rideSlice';
import type { StoreServices } from './services';
import { vehiclesSlice } from './vehiclesSlice';
import { violationsSlice } from './violationsSlice';
import { walletSlice } from './walletSlice';
import { zonesSlice } from './zonesSlice';

/**
 * These keys are the state's public shape and need not match the slice names: zonesSlice is read
 * as state.geofence. Renaming one breaks selectors and preloaded state.
 */
export const rootReducer = combineReducers({
  content: contentSlice.reducer,
  payment: paymentSlice.reducer,
  vehicles: vehiclesSlice.reducer,
  ride: rideSlice.reducer,
  history: historySlice.reducer,
  alerts: alertsSlice.reducer,
  parking: parkingSlice.reducer,
  geofence: zonesSlice.reducer,
  reservation: reservationSlice.reducer,
  wallet: walletSlice.reducer,
  pass: passSlice.reducer,
  violations: violationsSlice.reducer,
});

/**
 * Derived from the reducer, not the store, since createAppStore itself takes this type as a
 * parameter.
 */
export type RootState = ReturnType<typeof rootReducer>;

/** A store over the given services: the app's own uses the platform bindings, tests use fakes. */
export const createAppStore = (services: StoreServices, preloadedState?: Partial<RootState>) =>
  configureStore({
    reducer: rootReducer,
    preloadedState,
    // Thunks receive the services as extra; the other default middleware stays in place.
    middleware: (getDefaultMiddleware) => getDefaultMiddleware({ thunk: { extraArgument: services } }),
  });

export type AppStore = ReturnType<typeof createAppStore>;
/**
 * Taken from the store so that its type accepts thunks, which a plain Dispatch would not.
 */
export type AppDispatch = AppStore['dispatch'];
