import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { orderBy, where } from '@/platform/db/types';

import { docRecord } from './documents';
import { resetApp } from './resetApp';
import type { AppThunk } from './services';
import type { UserPass } from './types';

export type PassState = {
  /** The unexpired pass that expires last, or null. */
  pass: UserPass | null;
  /** Every unexpired pass of the last delivery, latest expiry first. */
  passes: UserPass[];
  error: string | null;
};

const initialState: PassState = { pass: null, passes: [], error: null };

export const passSlice = createSlice({
  name: 'pass',
  initialState,
  reducers: {
    passFetchLoaded(state, action: PayloadAction<UserPass[]>) {
      state.passes = action.payload;
      state.pass = action.payload[0] ?? null;
    },
    passFetchError(state, action: PayloadAction<string>) {
      state.error = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(resetApp, () => initialState);
  },
});

export const { passFetchLoaded, passFetchError } = passSlice.actions;

export const selectPassState = (state: { pass: PassState }): PassState => state.pass;

/**
 * Keeps the rider's unexpired passes live in the pass slice; gives back the stop of the listener.
 * "Unexpired" is fixed when the listener opens: a pass that runs out meanwhile stays listed.
 */
export const watchPasses =
  (uid: string): AppThunk<() => void> =>
  (dispatch, _getState, { db }) => {
    const now = Math.floor(Date.now() / 1000);
    return db.onQuery(
      'passes',
      [where('uid', '==', uid), where('expiryTimestamp', '>', now), orderBy('expiryTimestamp', 'desc')],
      (snapshot) => {
        try {
          const passes = snapshot.docs.map((doc) => docRecord<UserPass>(doc));
          console.log('Fetched passes:', passes);
          dispatch(passFetchLoaded(passes));
          console.log('Active passes fetched:', passes);
        } catch (error) {
          console.error('Error fetching passes:', error);
          dispatch(passFetchError(error instanceof Error ? error.message : String(error)));
        }
      },
      (error) => {
        console.error('Pass subscription error:', error);
        dispatch(passFetchError(error.message));
      },
    );
  };
