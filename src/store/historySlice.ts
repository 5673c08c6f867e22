/*
 * Loads the signed-in rider's ended rides page by page and keeps them as one list in the store. A
 * refresh replaces the list, while a next page is read from the cursor on and appended. The state
 * holds the request ids of the reads that still count: a pending action records its id, and an
 * answer whose id no longer matches is dropped. A reset or a new refresh can therefore disown a
 * page on its way without cancelling the read.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { limit, orderBy, startAfter, where, type QueryConstraint } from '@/platform/db/types';

import { NO_USER_MESSAGE } from './backend/client';
import { docRecord } from './documents';
import { resetApp } from './resetApp';
import { errorMessage, type Status, type StoreServices } from './services';
import type { Ride } from './types';

export const HISTORY_PAGE_SIZE = 8;

export type HistoryState = {
  /** The rider's ended rides, newest first. */
  rides: Ride[];
  /**
   * Only a first-page read sets 'loading'; a next-page read shows in `nextId` instead.
   */
  status: Status;
  /** `startTimestamp` of the last ride fetched so far. */
  cursor: number | null;
  /**
   * Set by a failed first-page read; a failed next page leaves it alone.
   */
  error: string | null;
  /** The first-page read whose answer counts; an older one's answer is dropped. */
  refreshId: string | null;
  /** The next-page read under way; while one runs no other starts. */
  nextId: string | null;
};

const initialState: HistoryState = {
  rides: [],
  status: 'idle',
  cursor: null,
  error: null,
  refreshId: null,
  nextId: null,
};

const createHistoryThunk = createAsyncThunk.withTypes<{
  extra: StoreServices;
  state: { history: HistoryState };
  rejectValue: string;
}>();

/**
 * The cursor is a value of the ordered field, so `startAfter` depends on the `orderBy` before it.
 * With cursor 1040 and descending order, the page goes on with timestamps below 1040.
 */
const pageConstraints = (uid: string, cursor?: number): QueryConstraint[] => [
  where('uid', '==', uid),
  where('status', '==', 'ended'),
  orderBy('startTimestamp', 'desc'),
  ...(cursor === undefined ? [] : [startAfter(cursor)]),
  limit(HISTORY_PAGE_SIZE),
];

/**
 * Throws when nobody is signed in, so it has to be called inside a thunk's `try`, which turns the
 * error into the rejected payload.
 */
const signedInUid = (extra: StoreServices): string => {
  const user = extra.auth.currentUser();
  if (!user) throw new Error(NO_USER_MESSAGE);
  return user.uid;
};

/** The first page of the rider's ended rides; replaces whatever pages were loaded. */
export const ridesHistoryFetch = createHistoryThunk(
  'history/fetchRides',
  async (_: void, { extra, rejectWithValue }) => {
    try {
      const snapshot = await extra.db.getDocs('rides', pageConstraints(signedInUid(extra)));
      console.log(snapshot, 'querySnapshot');
      return snapshot.docs.map((doc) => docRecord<Ride>(doc));
    } catch (error) {
      console.error(error);
      return rejectWithValue(errorMessage(error));
    }
  },
);

/** The page after the cursor, appended. Does nothing before a first page, or while a page is on its way. */
export const ridesHistoryFetchNext = createHistoryThunk(
  'history/fetchRidesNext',
  async (_: void, { extra, getState, rejectWithValue }) => {
    try {
      // The condition below has already ruled out null; `?? undefined` only fits the value to the
      // optional parameter.
      const cursor = getState().history.cursor ?? undefined;
      const snapshot = await extra.db.getDocs('rides', pageConstraints(signedInUid(extra), cursor));
      return snapshot.docs.map((doc) => docRecord<Ride>(doc));
    } catch (error) {
      console.error(error);
      return rejectWithValue(errorMessage(error));
    }
  },
  {
    // Returning false stops the thunk before its pending action, so a refused call leaves the
    // state untouched. A running refresh blocks it too, since the cursor still belongs to the list
    // about to be replaced.
    condition: (_, { getState }) => {
      const { cursor, nextId, refreshId } = getState().history;
      return cursor !== null && nextId === null && refreshId === null;
    },
  },
);

/**
 * An empty page has no last ride, so the cursor stays put: after 1010 and an empty page it is
 * still 1010.
 */
const lastCursor = (page: Ride[], cursor: number | null): number | null =>
  page.length > 0 ? page[page.length - 1]!.startTimestamp : cursor;

export const historySlice = createSlice({
  name: 'history',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(resetApp, () => initialState)
      .addCase(ridesHistoryFetch.pending, (state, action) => {
        state.status = 'loading';
        state.refreshId = action.meta.requestId;
        // A next page asked for before this refresh would append to the old list.
        state.nextId = null;
      })
      .addCase(ridesHistoryFetch.fulfilled, (state, action) => {
        // With two refreshes running, `refreshId` holds the second one's id, then null once that
        // has answered. The first therefore fails this check whichever answers first.
        if (state.refreshId !== action.meta.requestId) return;
        state.refreshId = null;
        state.status = 'succeeded';
        state.rides = action.payload;
        state.cursor = lastCursor(action.payload, state.cursor);
      })
      .addCase(ridesHistoryFetch.rejected, (state, action) => {
        if (state.refreshId !== action.meta.requestId) return;
        state.refreshId = null;
        state.status = 'failed';
        // `payload` is present when the thunk rejected with its own message; the other two cover a
        // rejection without one.
        state.error = action.payload ?? action.error.message ?? 'Unexpected error';
      })
      .addCase(ridesHistoryFetchNext.pending, (state, action) => {
        state.nextId = action.meta.requestId;
      })
      .addCase(ridesHistoryFetchNext.fulfilled, (state, action) => {
        if (state.nextId !== action.meta.requestId) return;
        state.nextId = null;
        state.status = 'succeeded';
        state.rides = [...state.rides, ...action.payload];
        state.cursor = lastCursor(action.payload, state.cursor);
      })
      .addCase(ridesHistoryFetchNext.rejected, (state, action) => {
        // Only the read that holds the id may release it, so a disowned page failing late cannot
        // unlock a newer one still running.
        if (state.nextId === action.meta.requestId) state.nextId = null;
      });
  },
});

export const selectHistoryState = (state: { history: HistoryState }): HistoryState => state.history;
