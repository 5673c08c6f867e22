/*
 * Keeps the list of parking stations together with the progress of its load. Dispatching the fetch
 * thunk moves `status` to 'loading' and then to 'succeeded' or 'failed', and a success replaces
 * the whole list. The sign-out action restores the initial state.
 */
import { createSlice } from '@reduxjs/toolkit';

import { collectionFetch, docRecord } from './documents';
import { resetApp } from './resetApp';
import type { Status } from './services';
import type { ParkingStation } from './types';

export type ParkingState = { stations: ParkingStation[]; status: Status; error: string | null };

const initialState: ParkingState = { stations: [], status: 'idle', error: null };

export const parkingStationsFetch = collectionFetch(
  'parking/fetchStations',
  'parkings',
  docRecord<ParkingStation>,
);

export const parkingSlice = createSlice({
  name: 'parking',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(resetApp, () => initialState)
      .addCase(parkingStationsFetch.pending, (state) => {
        state.status = 'loading';
      })
      .addCase(parkingStationsFetch.fulfilled, (state, action) => {
        state.status = 'succeeded';
        state.stations = action.payload;
      })
      .addCase(parkingStationsFetch.rejected, (state, action) => {
        // Stations of an earlier load stay in the list. The message comes from the rejection
        // payload if there is one, else from the error itself.
        state.status = 'failed';
        state.error = action.payload ?? action.error.message ?? 'Unexpected error';
      });
  },
});

export const selectParkingState = (state: { parking: ParkingState }): ParkingState => state.parking;
