import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { queries } from './backend/queries';
import { resetApp } from './resetApp';
import { errorMessage, type Status, type StoreServices } from './services';
import type { CartItem } from './types';

export type VoucherState = {
  redeemStatus: Status;
  /** True after a redemption succeeded, false after one failed, absent while one runs. */
  success?: boolean;
};

export type WalletState = {
  /** The one item the checkout sheet is to pay. */
  cart: CartItem | null;
  voucher: VoucherState;
  /** The redemption whose answer counts; an earlier one's late answer changes nothing. */
  voucherRequestId: string | null;
};

const initialState: WalletState = { cart: null, voucher: { redeemStatus: 'idle' }, voucherRequestId: null };

/** Redeems a voucher code; a refusal rejects with false, a failed request with its message. */
export const redeemVoucher = createAsyncThunk.withTypes<{
  extra: StoreServices;
  rejectValue: string | false;
}>()('wallet/redeemVoucher', async (code: string, { extra, rejectWithValue }) => {
  let result: { success?: boolean } | undefined;
  try {
    result = await extra.backendRequest<{ success?: boolean } | undefined>(
      'useVoucher',
      queries.useVoucher(code),
    );
  } catch (error) {
    console.error(error);
    return rejectWithValue(errorMessage(error));
  }
  return result?.success === true ? true : rejectWithValue(false);
});

export const walletSlice = createSlice({
  name: 'wallet',
  initialState,
  reducers: {
    addToCart(state, action: PayloadAction<CartItem>) {
      state.cart = action.payload;
    },
    clearCart(state) {
      state.cart = null;
    },
    clearVoucher(state) {
      state.voucher = { redeemStatus: 'idle' };
      state.voucherRequestId = null;
    },
  },
  extraReducers: (builder) => {
    builder
      // The next rider on this phone must not pay the previous rider's item.
      .addCase(resetApp, () => initialState)
      .addCase(redeemVoucher.pending, (state, action) => {
        state.voucher = { redeemStatus: 'loading' };
        state.voucherRequestId = action.meta.requestId;
      })
      .addCase(redeemVoucher.fulfilled, (state, action) => {
        if (state.voucherRequestId !== action.meta.requestId) return;
        state.voucher = { redeemStatus: 'succeeded', success: true };
        state.voucherRequestId = null;
      })
      .addCase(redeemVoucher.rejected, (state, action) => {
        if (state.voucherRequestId !== action.meta.requestId) return;
        state.voucher = { redeemStatus: 'failed', success: false };
        state.voucherRequestId = null;
      });
  },
});

export const { addToCart, clearCart, clearVoucher } = walletSlice.actions;

export const selectCart = (state: { wallet: WalletState }): CartItem | null => state.wallet.cart;
export const selectVoucher = (state: { wallet: WalletState }): VoucherState => state.wallet.voucher;
