import { createSlice, isDraft, original, type PayloadAction } from '@reduxjs/toolkit';

import { limit, where, type DocChangeType } from '@/platform/db/types';

import { docRecord } from './documents';
import { resetApp } from './resetApp';
import type { AppThunk, Status } from './services';
import type { Vehicle } from './types';

export type VehiclesState = {
  /** The vehicles of the zones whose live queries are open, in order of arrival. */
  vehicles: Vehicle[];
  /** The selected vehicle: a copy, not refreshed by later list changes. */
  vehicle: Vehicle | null;
  status: Status;
  error: string | null;
};

/** One change of a zone's vehicle query, as `vehiclesApplySnapshot` takes it. */
export type VehicleChange = { type: DocChangeType; vehicle: Vehicle };

const initialState: VehiclesState = { vehicles: [], vehicle: null, status: 'idle', error: null };

type Op =
  | { kind: 'add' | 'update'; vehicle: Vehicle }
  | { kind: 'remove'; id: string; zone: string }
  | { kind: 'clearZone'; zone: string };

/*
 * A zone streams thousands of vehicles, so records are found through an id -> position index
 * instead of a scan. The index lives beside the state, keyed by the list it describes, and is
 * handed from each list to the next one; a list without an index (an older state handed to the
 * reducer again) gets one rebuilt, so the index never decides a result on its own.
 */
const indexes = new WeakMap<readonly Vehicle[], Map<string, number>>();

const takeIndex = (list: readonly Vehicle[]): Map<string, number> => {
  const index = indexes.get(list);
  if (index) {
    indexes.delete(list);
    return index;
  }
  const built = new Map<string, number>();
  for (let position = 0; position < list.length; position++) built.set(list[position]!.id, position);
  return built;
};

const baseOf = (state: VehiclesState): VehiclesState =>
  isDraft(state) ? (original(state) as VehiclesState) : state;

/**
 * Applies the ops in order: an added record is appended, or refreshes the record with its id; an
 * update replaces a listed record only; a removal drops the record only while it still belongs to
 * the zone whose query reported it (a vehicle that moved on has been refreshed by its new zone).
 * Returns the same state when nothing changed. The new records are frozen here, so the store does
 * not walk thousands of records to freeze them on every change.
 */
const applyOps = (base: VehiclesState, ops: readonly Op[]): VehiclesState => {
  const list = base.vehicles;
  const index = takeIndex(list);
  let next: (Vehicle | undefined)[] | null = null;
  let firstHole = -1;
  // Frozen arrays (every list the store hands out) are slow to `slice`, `filter` and `forEach` in
  // V8, while `Array.from` and indexed loops stay fast: the hot path uses only those.
  const write = () => (next ??= Array.from(list));
  const drop = (position: number, id: string) => {
    write()[position] = undefined;
    index.delete(id);
    if (firstHole < 0 || position < firstHole) firstHole = position;
  };

  for (const op of ops) {
    if (op.kind === 'clearZone') {
      const current = next ?? list;
      for (let position = 0; position < current.length; position++) {
        const vehicle = current[position];
        if (vehicle && vehicle.zone === op.zone) drop(position, vehicle.id);
      }
      continue;
    }
    const id = op.kind === 'remove' ? op.id : op.vehicle.id;
    const position = index.get(id);
    if (op.kind === 'remove') {
      if (position !== undefined && (next ?? list)[position]?.zone === op.zone) drop(position, id);
    } else if (position !== undefined) {
      write()[position] = Object.freeze({ ...op.vehicle });
    } else if (op.kind === 'add') {
      const target = write();
      index.set(id, target.length);
      target.push(Object.freeze({ ...op.vehicle }));
    }
  }

  if (!next) {
    indexes.set(list, index);
    return base;
  }
  let vehicles = next as Vehicle[];
  if (firstHole >= 0) {
    const holey: (Vehicle | undefined)[] = next;
    vehicles = holey.slice(0, firstHole) as Vehicle[];
    for (let from = firstHole; from < holey.length; from++) {
      const vehicle = holey[from];
      if (vehicle === undefined) continue;
      index.set(vehicle.id, vehicles.length);
      vehicles.push(vehicle);
    }
  }
  Object.freeze(vehicles);
  indexes.set(vehicles, index);
  return Object.freeze({ ...base, vehicles });
};

const opOfChange = (zone: string, { type, vehicle }: VehicleChange): Op =>
  type === 'added'
    ? { kind: 'add', vehicle }
    : type === 'modified'
      ? { kind: 'update', vehicle }
      : { kind: 'remove', id: vehicle.id, zone };

export const vehiclesSlice = createSlice({
  name: 'vehicles',
  initialState,
  reducers: {
    vehiclesAdd: (state, action: PayloadAction<Vehicle>) =>
      applyOps(baseOf(state), [{ kind: 'add', vehicle: action.payload }]),
    vehiclesUpdate: (state, action: PayloadAction<Vehicle>) =>
      applyOps(baseOf(state), [{ kind: 'update', vehicle: action.payload }]),
    /** `zone` is the zone of the query that reported the removal. */
    vehiclesRemove: (state, action: PayloadAction<{ vehicle: { id: string }; zone: string }>) =>
      applyOps(baseOf(state), [{ kind: 'remove', id: action.payload.vehicle.id, zone: action.payload.zone }]),
    vehiclesClearZone: (state, action: PayloadAction<string>) =>
      applyOps(baseOf(state), [{ kind: 'clearZone', zone: action.payload }]),
    /** Every change of one snapshot of a zone's query, in one dispatch, by the rules above. */
    vehiclesApplySnapshot: (state, action: PayloadAction<{ zone: string; changes: VehicleChange[] }>) =>
      applyOps(
        baseOf(state),
        action.payload.changes.map((change) => opOfChange(action.payload.zone, change)),
      ),
    vehiclesFetchError(state, action: PayloadAction<string>) {
      state.status = 'failed';
      state.error = action.payload;
    },
    setVehicle(state, action: PayloadAction<Vehicle | null>) {
      state.vehicle = action.payload;
    },
    setVehicleByIMEI(state, action: PayloadAction<string>) {
      const base = baseOf(state);
      state.vehicle = base.vehicles.find((vehicle) => vehicle.IMEI === action.payload) ?? null;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(resetApp, () => initialState);
  },
});

export const {
  vehiclesAdd,
  vehiclesUpdate,
  vehiclesRemove,
  vehiclesClearZone,
  vehiclesApplySnapshot,
  vehiclesFetchError,
  setVehicle,
  setVehicleByIMEI,
} = vehiclesSlice.actions;

/**
 * Reads the one available and enabled vehicle whose printed code is `code`, for a code that the
 * map has not loaded; the code is only a filter value. Null when there is none; rejects when the
 * read fails.
 */
export const fetchVehicleByCode =
  (code: string): AppThunk<Promise<Vehicle | null>> =>
  async (_dispatch, _getState, { db }) => {
    const snapshot = await db.getDocs('vehicles', [
      where('iot', '==', code),
      where('available', '==', true),
      where('enabled', '==', true),
      limit(1),
    ]);
    const doc = snapshot.docs[0];
    return doc ? docRecord<Vehicle>(doc) : null;
  };

export const selectVehiclesState = (state: { vehicles: VehiclesState }): VehiclesState => state.vehicles;

/**
 * Keeps one zone's available and enabled vehicles live in the slice, one dispatch per snapshot with
 * its changes in order; gives back the close of the query. A listener error marks the slice failed
 * and is not retried: the query stays as it is until its owner closes it.
 */
export const watchZoneVehicles =
  (zone: string): AppThunk<() => void> =>
  (dispatch, _getState, { db }) =>
    db.onQuery(
      'vehicles',
      [where('zone', '==', zone), where('available', '==', true), where('enabled', '==', true)],
      (snapshot) => {
        // The map benchmark measures from here to the end of the map's source update.
        globalThis.performance?.mark?.('vehicles-snapshot');
        const docChanges = snapshot.docChanges;
        const changes: VehicleChange[] = new Array(docChanges.length);
        for (let i = 0; i < docChanges.length; i++) {
          const change = docChanges[i]!;
          changes[i] = { type: change.type, vehicle: docRecord<Vehicle>(change.doc) };
        }
        console.log(
          '[vehicles-debug]',
          `snapshot of ${zone}: ${snapshot.size} vehicles, ${changes.length} changes`,
        );
        dispatch(vehiclesApplySnapshot({ zone, changes }));
      },
      (error) => {
        console.error(`[vehicles] zone ${zone} listener failed:`, error.code, error.message);
        dispatch(vehiclesFetchError(error.message));
      },
    );
