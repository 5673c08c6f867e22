import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { DocSnapshot } from '@/platform/db/types';

import { collectionFetch } from './documents';
import { resetApp } from './resetApp';
import type { Status } from './services';
import type { Zone, ZonePoint } from './types';

export type ZonesState = {
  /** In the order the database returned them: the first active zone containing the rider wins. */
  zones: Zone[];
  currentZone: Zone | null;
  status: Status;
  error: string | null;
};

const initialState: ZonesState = { zones: [], currentZone: null, status: 'idle', error: null };

/**
 * The stored outline is an open ring; the record closes it by repeating the first point. An outline
 * that is not a list gives an empty ring, which every map layer leaves out, so one broken document
 * does not fail the whole read.
 */
export const zoneRecord = (doc: DocSnapshot): Zone => {
  const data = doc.data() ?? {};
  const points = data.coordinates;
  const coordinates = Array.isArray(points) ? (points as ZonePoint[]) : [];
  return {
    id: doc.id,
    name: data.name as string,
    costPerMin: data.costPerMin as number,
    unlockFee: data.unlockFee as number,
    active: (data.active as boolean | null | undefined) ?? false,
    coordinates: coordinates.length > 0 ? [...coordinates, coordinates[0]!] : [],
  };
};

export const zonesFetch = collectionFetch('zones/fetchZones', 'zones', zoneRecord);

export const zonesSlice = createSlice({
  name: 'zones',
  initialState,
  reducers: {
    setCurrentZone(state, action: PayloadAction<Zone | null>) {
      state.currentZone = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(resetApp, () => initialState)
      .addCase(zonesFetch.pending, (state) => {
        state.status = 'loading';
      })
      .addCase(zonesFetch.fulfilled, (state, action) => {
        state.status = 'succeeded';
        state.zones = action.payload;
      })
      .addCase(zonesFetch.rejected, (state, action) => {
        state.status = 'failed';
        state.error = action.payload ?? action.error.message ?? 'Unexpected error';
      });
  },
});

export const { setCurrentZone } = zonesSlice.actions;

export const selectZonesState = (state: { geofence: ZonesState }): ZonesState => state.geofence;
