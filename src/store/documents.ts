import type { DocSnapshot, DocumentData } from '@/platform/db/types';

import { createAppAsyncThunk, errorMessage } from './services';

/** A document as the store keeps it: its fields plus `id`, which wins over a stored `id`. */
export const docRecord = <T extends { id: string }>(doc: DocSnapshot): T =>
  ({ ...(doc.data() as DocumentData), id: doc.id }) as unknown as T;

/**
 * The path of one document of a collection. Ids come from answers and route parameters, so one
 * holding a "/" (which would address another document) is refused.
 */
export const docPath = (collection: string, id: string): string => {
  if (typeof id !== 'string' || id === '' || id.includes('/')) {
    throw new Error(`Invalid document id: ${JSON.stringify(id)}`);
  }
  return `${collection}/${id}`;
};

/**
 * A promotion id, which becomes one segment of a document path: plain characters only, and not a
 * name of the reserved "__…__" form that document paths refuse.
 */
export const PROMO_ID = /^(?!__.*__$)[A-Za-z0-9_-]{1,128}$/;

/** Whether a value is a well-formed promotion id. */
export const isPromoId = (id: unknown): id is string => typeof id === 'string' && PROMO_ID.test(id);

/** An asynchronous action that reads a whole collection once, each document made a record by `record`. */
export const collectionFetch = <T>(type: string, collection: string, record: (doc: DocSnapshot) => T) =>
  createAppAsyncThunk(type, async (_: void, { extra, rejectWithValue }) => {
    try {
      const snapshot = await extra.db.getDocs(collection);
      return snapshot.docs.map(record);
    } catch (error) {
      return rejectWithValue(errorMessage(error));
    }
  });
