import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { where } from '@/platform/db/types';

import { docPath, docRecord } from './documents';
import { resetApp } from './resetApp';
import { createAppAsyncThunk, errorMessage, type AppThunk, type Status } from './services';
import type { Reservation, ReservationRequest, ReservedVehicle } from './types';

export type ReservationState = {
  /** What the vehicle drawer is preparing. */
  request: ReservationRequest | null;
  /** The rider's open reservation. */
  reservation: Reservation | null;
  /** The reserved vehicle: its document's fields, without `id`. */
  vehicle: ReservedVehicle | null;
  status: Status;
  error: string | null;
};

const initialState: ReservationState = {
  request: null,
  reservation: null,
  vehicle: null,
  status: 'idle',
  error: null,
};

/** Reads the reserved vehicle once by its document id; null when the document does not exist. */
export const reservationVehicleFetch = createAppAsyncThunk(
  'reservation/fetchReservationVehicle',
  async (vid: string, { extra, rejectWithValue }) => {
    try {
      const doc = await extra.db.getDoc(docPath('vehicles', vid));
      return doc.exists ? ((doc.data() ?? null) as ReservedVehicle | null) : null;
    } catch (error) {
      return rejectWithValue(errorMessage(error));
    }
  },
);

export const reservationSlice = createSlice({
  name: 'reservation',
  initialState,
  reducers: {
    setReservationRequest(state, action: PayloadAction<ReservationRequest | null>) {
      state.request = action.payload;
    },
    reservationFetchLoaded(state, action: PayloadAction<Reservation | null | undefined>) {
      state.status = 'succeeded';
      // Another vehicle (or none) must not show the previous reservation's vehicle while it loads.
      if (!action.payload || action.payload.vid !== state.reservation?.vid) state.vehicle = null;
      state.reservation = action.payload ?? null;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(resetApp, () => initialState)
      .addCase(reservationVehicleFetch.fulfilled, (state, action) => {
        // A read that ends after its reservation was closed or replaced would show a stale vehicle.
        if (state.reservation?.vid !== action.meta.arg) return;
        state.vehicle = action.payload;
      });
  },
});

export const { setReservationRequest, reservationFetchLoaded } = reservationSlice.actions;

export const selectReservationState = (state: { reservation: ReservationState }): ReservationState =>
  state.reservation;

/**
 * Keeps the rider's started reservation and its vehicle live in the reservation slice; gives back
 * the stop of the listener.
 */
export const watchReservation =
  (uid: string): AppThunk<() => void> =>
  (dispatch, _getState, { db }) =>
    db.onQuery(
      'reservations',
      [where('uid', '==', uid), where('status', '==', 'started')],
      (snapshot) => {
        try {
          const first = snapshot.docs[0];
          const reservation = first ? docRecord<Reservation>(first) : null;
          dispatch(reservationFetchLoaded(reservation));
          if (reservation) void dispatch(reservationVehicleFetch(reservation.vid));
        } catch (error) {
          console.error('Error in reservation snapshot:', error);
        }
      },
      (error) => console.error('Error setting up reservation listener:', error),
    );
