/*
 * Holds two lists read from settings collections, top-up bundles and pass types, each with its own
 * status and error. A dispatched fetch moves its status from idle through loading to succeeded or
 * failed, and the two fetches never touch each other's fields. The resetApp action puts everything
 * back to the initial state.
 */
import { createSlice } from '@reduxjs/toolkit';

import { collectionFetch, docRecord } from './documents';
import { resetApp } from './resetApp';
import type { Status } from './services';
import type { PassType, TopupBundle } from './types';

/**
 * Judge a fetch by its status, not its error text: the text is written only on rejection and
 * returns to null only on resetApp. The lists keep their previous entries while loading and after
 * a failure.
 */
export type ContentState = {
  bundles: TopupBundle[];
  passes: PassType[];
  bundlesStatus: Status;
  passesStatus: Status;
  bundlesError: string | null;
  passesError: string | null;
};

const initialState: ContentState = {
  bundles: [],
  passes: [],
  bundlesStatus: 'idle',
  passesStatus: 'idle',
  bundlesError: null,
  passesError: null,
};

export const fetchBundles = collectionFetch(
  'content/fetchBundles',
  'settings/content/bundles',
  docRecord<TopupBundle>,
);

export const fetchPasses = collectionFetch(
  'content/fetchPasses',
  'settings/content/passes',
  docRecord<PassType>,
);

export const contentSlice = createSlice({
  name: 'content',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(resetApp, () => initialState)
      .addCase(fetchBundles.pending, (state) => {
        state.bundlesStatus = 'loading';
      })
      .addCase(fetchBundles.fulfilled, (state, action) => {
        state.bundlesStatus = 'succeeded';
        state.bundles = action.payload;
      })
      .addCase(fetchBundles.rejected, (state, action) => {
        state.bundlesStatus = 'failed';
        // The payload is the thunk's own rejection value; when it has none, the message of the
        // thrown error is used, then the fixed text.
        state.bundlesError = action.payload ?? action.error.message ?? 'Unexpected error';
      })
      .addCase(fetchPasses.pending, (state) => {
        state.passesStatus = 'loading';
      })
      .addCase(fetchPasses.fulfilled, (state, action) => {
        state.passesStatus = 'succeeded';
        state.passes = action.payload;
      })
      .addCase(fetchPasses.rejected, (state, action) => {
        state.passesStatus = 'failed';
        state.passesError = action.payload ?? action.error.message ?? 'Unexpected error';
      });
  },
});

export const selectContentState = (state: { content: ContentState }): ContentState => state.content;
