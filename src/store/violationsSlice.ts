/*
 * Holds a rider's unpaid violations as a live query delivers them. `watchViolations` opens the
 * query and dispatches either the converted documents or an error message; the reducers store
 * these, and the caller owns the returned stop function.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { where } from '@/platform/db/types';

import { docRecord } from './documents';
import { resetApp } from './resetApp';
import type { AppThunk } from './services';
import type { Violation } from './types';

export type ViolationsState = {
  /** The first unpaid violation of the last delivery, or null. */
  violation: Violation | null;
  violations: Violation[];
  error: string | null;
};

const initialState: ViolationsState = { violation: null, violations: [], error: null };

export const violationsSlice = createSlice({
  name: 'violations',
  initialState,
  reducers: {
    // A delivery replaces the whole list instead of merging, so a violation that no longer matches
    // the query disappears. An empty delivery gives an empty list and a null `violation`.
    violationsFetchLoaded(state, action: PayloadAction<Violation[]>) {
      state.violations = action.payload;
      state.violation = action.payload[0] ?? null;
    },
    // The last delivered list stays in place beside the error.
    violationsFetchError(state, action: PayloadAction<string>) {
      state.error = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(resetApp, () => initialState);
  },
});

export const { violationsFetchLoaded, violationsFetchError } = violationsSlice.actions;

export const selectViolationsState = (state: { violations: ViolationsState }): ViolationsState =>
  state.violations;

/** Keeps the rider's unpaid violations live in the violations slice; gives back the stop of the listener. */
export const watchViolations =
  (uid: string): AppThunk<() => void> =>
  (dispatch, _getState, { db }) =>
    db.onQuery(
      'violations',
      [where('uid', '==', uid), where('paid', '==', false)],
      (snapshot) => {
        // Covers the conversion of the documents as well as the dispatch, so one that fails to
        // convert is reported in the slice instead of throwing out of the listener.
        try {
          dispatch(violationsFetchLoaded(snapshot.docs.map((doc) => docRecord<Violation>(doc))));
        } catch (error) {
          console.error('Error fetching violations:', error);
          dispatch(violationsFetchError(error instanceof Error ? error.message : String(error)));
        }
      },
      (error) => {
        console.error('Violations subscription error:', error);
        // `||` rather than `??`, so an empty message also becomes 'Unknown error'.
        dispatch(violationsFetchError(error?.message || 'Unknown error'));
      },
    );
