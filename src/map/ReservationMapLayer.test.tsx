/*
 * Runs the reservation layer on seeded documents to see what a reservation does to the store, the
 * drawn source and the camera. Data goes from the fake database through RiderLiveData into the
 * store, and the layer reads just the store, so the two are mounted together. The camera and
 * viewport are mocks handed in through the map controller. Deliveries have to be settled before
 * the state, the shape or the mock calls mean anything.
 */
import { createRef, type ReactNode } from 'react';

import { act, screen } from '@testing-library/react-native';

import type { DocumentData } from '@/platform/db/types';
import type { CameraHandle, ViewportHandle } from '@/platform/map';
import { createFakeAuth } from '@/store/fakeServices';
import { reservationFetchLoaded } from '@/store/reservationSlice';
import { useRiderLiveData } from '@/store/useRiderLiveData';
import { renderApp } from '@/testing';

import { MapControllerProvider } from './mapController';
import { ReservationMapLayer } from './ReservationMapLayer';

/**
 * Returns a record with one entry keyed by document path, so several builders can be spread into
 * one seed. The id 'a' gives iot 'A' and IMEI 'imei-a', which the assertions rely on.
 */
const vehicle = (id: string, latitude: number, longitude: number) => ({
  [`vehicles/${id}`]: {
    IMEI: `imei-${id}`,
    iot: id.toUpperCase(),
    type: 'Scooter',
    batPercent: 55,
    latitude,
    longitude,
  },
});
/**
 * The defaults match the signed-in rider 'u1' and a started reservation; a test passes uid or
 * status to step outside that.
 */
const reservation = (id: string, vid: string, uid = 'u1', status = 'started') => ({
  [`reservations/${id}`]: { uid, status, vid, expiryTimestamp: 1_800_000_600 },
});

/** The store keeps the rider's data live, as the map screen has it do. */
function RiderLiveData() {
  useRiderLiveData();
  return null;
}

/**
 * Mounts the layer with its live data and mock map handles. The refs are cast because createRef
 * types current as read-only. The layer awaits idle before it moves the camera, so the mock must
 * return a promise that resolves, or setCamera would not be reached.
 */
function setup(seed: Record<string, DocumentData>) {
  const camera = createRef<CameraHandle>() as { current: CameraHandle };
  camera.current = { setCamera: jest.fn(), flyTo: jest.fn() };
  const viewport = createRef<ViewportHandle>() as { current: ViewportHandle };
  viewport.current = { transitionTo: jest.fn(async () => true), idle: jest.fn(async () => undefined) };
  const onActive = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <MapControllerProvider value={{ camera, viewport, stopFollowing: onActive }}>
      <RiderLiveData />
      {children}
    </MapControllerProvider>
  );
  const view = renderApp(<ReservationMapLayer />, {
    database: seed,
    store: { services: { auth: createFakeAuth('u1') } },
    auth: { uid: 'u1' },
    wrapper,
  });
  const { db } = view;
  // Flushes several times, each in its own act, so that effects started by one delivery have run
  // before the next flush: the vehicle can be looked up only after its reservation has arrived.
  const settle = async () => {
    for (let i = 0; i < 3; i++) await act(() => db.flush());
  };
  // Looks the source up at each call, so it returns the shape of the latest render.
  const shape = () => screen.UNSAFE_getAllByProps({ id: 'reservation-vehicles-source' })[0]!.props.shape;
  return { ...view, camera, viewport, onActive, settle, shape };
}

// The rider's passes are kept live too, and each delivery is logged.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('ReservationMapLayer', () => {
  // The vehicle exists and has a position, so it is the 'ended' status that keeps it off the map.
  it('without a reservation stores none and draws an empty source', async () => {
    const { settle, store, shape, camera, onActive } = setup({
      ...reservation('old', 'a', 'u1', 'ended'),
      ...vehicle('a', 30, 31),
    });
    await settle();
    expect(store.getState().reservation).toMatchObject({ reservation: null, vehicle: null });
    expect(shape().features).toEqual([]);
    expect(camera.current.setCamera).not.toHaveBeenCalled();
    expect(onActive).not.toHaveBeenCalled();
  });

  it('stores the first of two reservations, loads its vehicle, draws and centres on it', async () => {
    const { settle, store, shape, camera, viewport, onActive } = setup({
      ...reservation('r1', 'a'),
      ...reservation('r2', 'b'),
      ...vehicle('a', 30.01, 31.01),
      ...vehicle('b', 30.02, 31.02),
    });
    await settle();
    expect(store.getState().reservation.reservation).toMatchObject({ id: 'r1', vid: 'a' });
    expect(store.getState().reservation.vehicle).toMatchObject({ iot: 'A' });
    // GeoJSON puts longitude first: latitude 30.01 and longitude 31.01 become [31.01, 30.01].
    expect(shape().features).toEqual([
      expect.objectContaining({
        properties: { battery: 55, iot: 'A', IMEI: 'imei-a' },
        geometry: { type: 'Point', coordinates: [31.01, 30.01] },
      }),
    ]);
    expect(viewport.current.idle).toHaveBeenCalled();
    expect(camera.current.setCamera).toHaveBeenCalledWith({ centerCoordinate: [31.01, 30.01] });
    expect(onActive).toHaveBeenCalledTimes(1);
  });

  it('a reservation of another vehicle never shows the previous one, and ends to nothing', async () => {
    const { settle, store, db, camera, onActive } = setup({
      ...reservation('r1', 'a'),
      ...vehicle('a', 30.01, 31.01),
    });
    await settle();
    // The next vehicle's read fails: the old vehicle must not stand in for it.
    act(() =>
      store.dispatch(
        reservationFetchLoaded({
          id: 'r1',
          uid: 'u1',
          status: 'started',
          vid: 'missing',
          expiryTimestamp: 0,
        }),
      ),
    );
    // Checked straight after the dispatch, before any further flush, so the old vehicle must go
    // together with the change of vid and not when the next read finishes.
    expect(store.getState().reservation.vehicle).toBeNull();
    await act(() => db.updateDoc('reservations/r1', { status: 'cancelled' }));
    await settle();
    expect(store.getState().reservation).toMatchObject({ reservation: null, vehicle: null });
    // Still the one move made for vehicle 'a': when the vehicle becomes null, the layer's effect
    // returns before it touches the camera or the following.
    expect(camera.current.setCamera).toHaveBeenCalledTimes(1);
    expect(onActive).toHaveBeenCalledTimes(1);
  });

  it('closes its listener with the map', async () => {
    const { settle, db, unmount } = setup({});
    await settle();
    // The listener is open even with nothing seeded. It belongs to the live data hook, not to the
    // layer, and closes because both are unmounted together.
    expect(db.listening('reservations')).toHaveLength(1);
    unmount();
    expect(db.listening('reservations')).toHaveLength(0);
  });
});
