import { createSlice } from '@reduxjs/toolkit';

import { docRecord } from './documents';
import { resetApp } from './resetApp';
import { createAppAsyncThunk, errorMessage, type Status } from './services';
import type { ParkingStation } from './types';

export type ParkingState = { stations: ParkingStation[]; status: Status; error: string | null };

const initialState: ParkingState = { stations: [], status: 'idle', error: null };

export const parkingStationsFetch = createAppAsyncThunk(
  'parking/fetchStations',
  async (_: void, { extra, rejectWithValue }) => {
    try {
      const snapshot = await extra.db.getDocs('parkings');
      return snapshot.docs.map((doc) => docRecord<ParkingStation>(doc));
    } catch (error) {
      return rejectWithValue(errorMessage(error));
    }
  },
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
        state.status = 'failed';
        state.error = action.payload ?? action.error.message ?? 'Unexpected error';
      });
  },
});

export const selectParkingState = (state: { parking: ParkingState }): ParkingState => state.parking;
