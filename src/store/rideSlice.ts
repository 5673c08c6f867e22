import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { where } from '@/platform/db/types';

import { docPath, docRecord } from './documents';
import { resetApp } from './resetApp';
import { createAppAsyncThunk, errorMessage, type AppThunk, type Status } from './services';
import type { Ride } from './types';

export type RideState = {
  /** The rider's open ride, or null. */
  ride: Ride | null;
  /** Every open ride of the last delivery. */
  rides: Ride[];
  status: Status;
  error: string | null;
};

const initialState: RideState = { ride: null, rides: [], status: 'idle', error: null };

/** Stores the rider's rating of a ride; a missing rating or 0 is stored as null. */
export const rideRating = createAppAsyncThunk(
  'ride/completeRide',
  async ({ rid, rating }: { rid: string; rating?: number | null }, { extra, rejectWithValue }) => {
    try {
      await extra.db.updateDoc(docPath('rides', rid), { rating: rating ? rating : null });
      return undefined;
    } catch (error) {
      console.error(error);
      return rejectWithValue(errorMessage(error));
    }
  },
);

export const rideSlice = createSlice({
  name: 'ride',
  initialState,
  reducers: {
    rideFetchLoaded(state, action: PayloadAction<Ride[]>) {
      state.status = 'succeeded';
      state.rides = action.payload;
      state.ride = action.payload[0] ?? null;
    },
    rideFetchError(state, action: PayloadAction<string>) {
      state.status = 'failed';
      state.error = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(resetApp, () => initialState)
      .addCase(rideRating.pending, (state) => {
        state.status = 'loading';
      })
      .addCase(rideRating.fulfilled, (state) => {
        state.status = 'succeeded';
      })
      .addCase(rideRating.rejected, (state, action) => {
        state.status = 'failed';
        state.error = action.payload ?? action.error.message ?? 'Unexpected error';
      });
  },
});

export const { rideFetchLoaded, rideFetchError } = rideSlice.actions;

export const selectRideState = (state: { ride: RideState }): RideState => state.ride;

/** The statuses of a ride that is not over yet. */
export const OPEN_RIDE_STATUSES = ['started', 'idle', 'pending'] as const;

/**
 * Keeps the rider's open rides live in the ride slice; gives back the stop of the listener. Each
 * snapshot that holds a ride stores a new record of it, which the map follows with its camera.
 */
export const watchOpenRides =
  (uid: string): AppThunk<() => void> =>
  (dispatch, _getState, { db }) =>
    db.onQuery(
      'rides',
      [where('uid', '==', uid), where('status', 'in', [...OPEN_RIDE_STATUSES])],
      (snapshot) => {
        const rides = snapshot.docs.map((doc) => docRecord<Ride>(doc));
        dispatch(rideFetchLoaded(rides));
      },
      (error) => {
        console.error('Open rides subscription error:', error);
        dispatch(rideFetchError(error.message));
      },
    );
