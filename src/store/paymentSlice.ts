import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { TimeoutError } from './backend/client';
import { queries } from './backend/queries';
import { resetApp } from './resetApp';
import { createAppAsyncThunk, errorMessage } from './services';
import type { SavedCard } from './types';

export type PaymentState = {
  /** True while a card deletion runs. */
  loading: boolean;
  /** The saved card the rider chose to delete. */
  delete: SavedCard | null;
};

const initialState: PaymentState = { loading: false, delete: null };

/** The rejection of a removal whose answer did not come in time: the card may be gone all the same. */
export const CARD_REMOVAL_UNCONFIRMED = 'unconfirmed';

/** Deletes a saved card; only an answer with `success` true counts as done. */
export const deleteCard = createAppAsyncThunk(
  'payment/deleteCard',
  async (cid: string, { extra, rejectWithValue }) => {
    try {
      const result = await extra.backendRequest<{ success?: boolean } | undefined>(
        'deleteCard',
        queries.deleteCard(cid),
      );
      if (result?.success !== true) throw new Error('The card was not deleted');
      return true;
    } catch (error) {
      console.error(error);
      return rejectWithValue(error instanceof TimeoutError ? CARD_REMOVAL_UNCONFIRMED : errorMessage(error));
    }
  },
);

export const paymentSlice = createSlice({
  name: 'payment',
  initialState,
  reducers: {
    setDeleteCard(state, action: PayloadAction<SavedCard | null>) {
      state.delete = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(resetApp, () => initialState)
      .addCase(deleteCard.pending, (state) => {
        state.loading = true;
      })
      .addCase(deleteCard.fulfilled, (state) => {
        state.loading = false;
        state.delete = null;
      })
      .addCase(deleteCard.rejected, (state) => {
        state.loading = false;
      });
  },
});

export const { setDeleteCard } = paymentSlice.actions;

export const selectPaymentState = (state: { payment: PaymentState }): PaymentState => state.payment;
