import { createAsyncThunk, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import type { AuthApi } from '@/platform/auth/types';
import type { DbApi } from '@/platform/db/types';

import type { BackendRequest } from './backend/client';

export type { BackendRequest };

/**
 * What the store's asynchronous actions and listeners reach the outside through. The app's store
 * gets the platform bindings; tests hand in fakes of the same interfaces.
 */
export type StoreServices = {
  db: DbApi;
  auth: Pick<AuthApi, 'currentUser' | 'onAuthStateChanged'>;
  backendRequest: BackendRequest;
};

export const createAppAsyncThunk = createAsyncThunk.withTypes<{
  extra: StoreServices;
  rejectValue: string;
}>();

/** Status of a slice's last delivery or asynchronous action. */
export type Status = 'idle' | 'loading' | 'succeeded' | 'failed';

export const errorMessage = (error: unknown, fallback = 'Unexpected error'): string =>
  error instanceof Error && error.message
    ? error.message
    : typeof error === 'string' && error
      ? error
      : fallback;

/** A plain thunk that reaches the outside through the store's services. */
export type AppThunk<R> = ThunkAction<R, unknown, StoreServices, UnknownAction>;
