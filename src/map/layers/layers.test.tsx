/*
 * Tests the map layers through the props they hand to mocked map components, and their feature
 * builders directly. Helpers find a component by test id and layer or source id, read its shape,
 * fire its press handler, or run its style expressions through the MapLibre style engine. Store
 * state is either preloaded or fetched from a fake database, whose recorded reads and open queries
 * are checked too. Camera calls are logged in order, so a test can tell what happened before what.
 */
import { createRef, type ReactElement } from 'react';

import { expression, latest } from '@maplibre/maplibre-gl-style-spec';
import { act, screen } from '@testing-library/react-native';

import type { CameraHandle, FeatureCollection, SourcePressEvent } from '@/platform/map';
import { createFakeDb } from '@/store/fakeServices';
import type { Vehicle, Zone } from '@/store/types';
import { zoneRing } from '@/store/zoneMatch';
import { renderApp } from '@/testing';

import { MapControllerProvider } from '../mapController';
import { Stations } from './Stations';
import type { BBox } from './types';
import { vehicleFeatures, Vehicles } from './Vehicles';
import { ringCentre, ZoneMarkers, zoneMarkerFeatures } from './ZoneMarkers';
import { worldPolygon, Zones } from './Zones';

/**
 * The default position lies in the middle of the square zone 'A' at 31, 30 used below. `extra` is
 * spread last, so a test can override a field, even with an invalid value.
 */
const vehicle = (id: string, extra: Partial<Vehicle> = {}): Vehicle => ({
  id,
  IMEI: `imei-${id}`,
  iot: id.toUpperCase(),
  type: 'scooter',
  batPercent: 50,
  latitude: 30.01,
  longitude: 31.01,
  zone: 'A',
  available: true,
  enabled: true,
  unlockFee: 500,
  costPerMin: 150,
  reservationFee: 100,
  ...extra,
});

/** A closed square ring of `size` degrees from its south-west corner. */
const square = (name: string, lng: number, lat: number, size = 0.02, active = true): Zone => ({
  id: name.toLowerCase(),
  name,
  active,
  costPerMin: 150,
  unlockFee: 500,
  coordinates: [
    { lng, lat },
    { lng: lng + size, lat },
    { lng: lng + size, lat: lat + size },
    { lng, lat: lat + size },
    { lng, lat },
  ],
});

/**
 * Zones marked as loaded; tests preload this under the store's `geofence` key.
 */
const zonesState = (zones: Zone[]) => ({
  zones,
  currentZone: null,
  status: 'succeeded' as const,
  error: null,
});
/**
 * No vehicle is selected at first, so a selection found later must come from the press under test.
 */
const vehiclesState = (vehicles: Vehicle[]) => ({
  vehicles,
  vehicle: null,
  status: 'idle' as const,
  error: null,
});

/** The host view of a mocked map component with the given id. */
const mapNode = (testID: string, id: string) => {
  // Several layers share one test id, so the `id` prop tells them apart. Throwing here names the
  // absent layer, rather than leaving a test to fail on an undefined property.
  const node = screen.getAllByTestId(testID).find((n) => n.props.id === id);
  if (!node) throw new Error(`no ${testID} ${id}`);
  return node;
};
const shapeOf = (id: string) => mapNode('mapbox-ShapeSource', id).props.shape as FeatureCollection;
/**
 * Returns whatever the handler returns: a promise for Vehicles, which a test can await, and
 * nothing for ZoneMarkers. Without an override the event carries no features.
 */
const press = (id: string, event: Partial<SourcePressEvent>) =>
  mapNode('mapbox-ShapeSource', id).props.onPress({
    features: [],
    coordinates: { longitude: 0, latitude: 0 },
    ...event,
  });

/** Runs a layer's icon expression through the style engine, as the map does for a feature. */
function iconOf(layer: string, properties: Record<string, unknown>): string {
  const style = mapNode('mapbox-SymbolLayer', layer).props.style as { iconImage: unknown };
  // Compiled against the style specification of `icon-image`, so an invalid expression fails the
  // test with the engine's own errors.
  const parsed = expression.createExpression(style.iconImage, latest.layout_symbol['icon-image'] as never);
  if (parsed.result !== 'success') throw new Error(JSON.stringify(parsed.value));
  return String(parsed.value.evaluate({ zoom: 15 }, { type: 'Point', properties } as never));
}
/**
 * Evaluates a layer's filter for a feature with these properties, to tell whether that layer would
 * draw it.
 */
function passes(layer: string, properties: Record<string, unknown>): boolean {
  const filter = mapNode('mapbox-SymbolLayer', layer).props.filter;
  const parsed = expression.createExpression(filter, latest.filter as never);
  if (parsed.result !== 'success') throw new Error(JSON.stringify(parsed.value));
  return parsed.value.evaluate({ zoom: 15 }, { type: 'Point', properties } as never) === true;
}

/**
 * Each entry is the method's name followed by its arguments, so one list shows both the calls and
 * their order. The cast makes `current` writable, which lets a test take the camera away.
 */
const cameraHandle = () => {
  const calls: unknown[][] = [];
  const ref = createRef<CameraHandle>() as { current: CameraHandle | null };
  ref.current = {
    setCamera: (...args) => calls.push(['setCamera', ...args]),
    flyTo: (...args) => calls.push(['flyTo', ...args]),
  };
  return { ref, calls };
};

/** A layer on the map screen, whose camera and stop of following the test gives. */
const onMap = (
  ui: ReactElement,
  camera: { current: CameraHandle | null } = { current: null },
  onPress = () => {},
) => (
  <MapControllerProvider value={{ camera, viewport: { current: null }, stopFollowing: onPress }}>
    {ui}
  </MapControllerProvider>
);

// Silences the expected log output. The `warn` spy also serves as evidence: the world polygon test
// reads the broken zone's warning from it.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('vehicle features', () => {
  // One vehicle for each reason to be left out: v2 is reserved, v4 has NaN as latitude and v5 has
  // no longitude. Only v1 and v3 should remain.
  const list = [
    vehicle('v1', { batPercent: 87, type: 'bike' }),
    vehicle('v2', { reserved: true }),
    vehicle('v3', { type: 'Bike' }),
    vehicle('v4', { latitude: Number.NaN }),
    vehicle('v5', { longitude: undefined as unknown as number }),
  ];

  it('draws every unreserved vehicle with a position, with its id and properties', () => {
    const { features } = vehicleFeatures(list, false);
    expect(features.map((f) => f.id)).toEqual(['v1', 'v3']);
    expect(features[0]).toEqual({
      type: 'Feature',
      id: 'v1',
      geometry: { type: 'Point', coordinates: [31.01, 30.01] },
      properties: { battery: 87, iot: 'V1', IMEI: 'imei-v1', vehicleType: 'bike' },
    });
  });

  it('draws none while disabled', () => {
    expect(vehicleFeatures(list, true).features).toEqual([]);
  });

  // The kind is compared by exact case, so 'Bike' falls to the scooter layer. A charge of 87 gives
  // the image ending in 90, and a missing one gives the image ending in 10.
  it.each<[string, Record<string, unknown>, string]>([
    ['a bike', { vehicleType: 'bike', battery: 87 }, 'bike-marker bike-90'],
    ['"Bike", as a scooter', { vehicleType: 'Bike', battery: 87 }, 'scooter-marker scooter-90'],
    ['a scooter', { vehicleType: 'scooter', battery: 100 }, 'scooter-marker scooter-100'],
    ['a missing battery', { vehicleType: 'scooter' }, 'scooter-marker scooter-10'],
  ])('draws %s', (_label, properties, expected) => {
    renderApp(<Vehicles />);
    const layer = ['bike-marker', 'scooter-marker'].filter((id) => passes(id, properties));
    // The two filters are opposites, so a vehicle must match exactly one layer; none would hide it
    // and two would draw it twice.
    expect(layer).toHaveLength(1);
    expect(`${layer[0]} ${iconOf(layer[0]!, properties)}`).toBe(expected);
  });

  it('declares the bike layer first and allows overlap on both', () => {
    renderApp(<Vehicles />);
    const layers = screen.getAllByTestId('mapbox-SymbolLayer');
    expect(layers.map((l) => [l.props.id, l.props.style.iconAllowOverlap])).toEqual([
      ['bike-marker', true],
      ['scooter-marker', true],
    ]);
  });
});

describe('Vehicles', () => {
  // Both vehicles carry the IMEI 'imei-v1', so selecting v1 shows that the first match in the list
  // is taken.
  const render = ({
    camera,
    onPress,
    ...props
  }: Parameters<typeof Vehicles>[0] & {
    camera?: { current: CameraHandle | null };
    onPress?: () => void;
  } = {}) =>
    renderApp(onMap(<Vehicles {...props} />, camera, onPress), {
      store: {
        preloadedState: { vehicles: vehiclesState([vehicle('v1'), vehicle('v2', { IMEI: 'imei-v1' })]) },
      },
    });

  it('on a marker press calls onPress, then selects the vehicle and flies to it', async () => {
    // The handler waits on a zero timeout between stopping the following and selecting. Fake
    // timers hold it there, so the state in between can be checked.
    jest.useFakeTimers();
    const { ref, calls } = cameraHandle();
    const onPress = jest.fn();
    const { store } = render({ camera: ref, onPress });
    const feature = shapeOf('vehicles-source').features[0]!;
    let pending: Promise<void>;
    act(() => {
      // The promise is kept, not awaited: it cannot settle until the timers are run below.
      pending = press('vehicles-source', { features: [feature] });
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(store.getState().vehicles.vehicle).toBeNull();
    await act(async () => {
      // Releases the handler's timeout first; awaiting `pending` before this would hang.
      jest.runAllTimers();
      await pending;
    });
    expect(store.getState().vehicles.vehicle?.id).toBe('v1');
    expect(calls).toEqual([['flyTo', [31.01, 30.01], 800]]);
    jest.useRealTimers();
  });

  // The second feature has a known IMEI but no geometry, so it shows that the point is checked
  // before anything is selected. Following stops in both cases, as that step precedes the checks.
  it.each([
    ['without a feature', []],
    ['on a feature without a point', [{ type: 'Feature', geometry: null, properties: { IMEI: 'imei-v1' } }]],
  ])('a press %s only calls onPress', async (_label, features) => {
    const { ref, calls } = cameraHandle();
    const onPress = jest.fn();
    const { store } = render({ camera: ref, onPress });
    await act(() => press('vehicles-source', { features: features as never }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(store.getState().vehicles.vehicle).toBeNull();
    expect(calls).toEqual([]);
  });

  it('redraws from the store, and draws nothing once disabled', () => {
    const { rerender } = render();
    expect(shapeOf('vehicles-source').features).toHaveLength(2);
    rerender(<Vehicles disabled viewportBBox={[31, 30, 31.1, 30.1]} />);
    expect(shapeOf('vehicles-source').features).toEqual([]);
  });

  // Disabling passes null instead of the box to the hook that loads the vehicles, and its open
  // query has to close as a result.
  it('closes the queries of the zones in view once disabled', async () => {
    const db = createFakeDb();
    // Lies inside zone 'A', which spans 31 to 31.02 by 30 to 30.02, so exactly one zone query is
    // expected.
    const box: BBox = [31.005, 30.005, 31.01, 30.01];
    const { rerender } = renderApp(<Vehicles viewportBBox={box} />, {
      database: db,
      store: { preloadedState: { geofence: zonesState([square('A', 31, 30)]) } },
    });
    await act(() => db.flush());
    expect(db.listening('vehicles')).toHaveLength(1);
    rerender(<Vehicles disabled viewportBBox={box} />);
    await act(() => db.flush());
    expect(db.listening('vehicles')).toEqual([]);
  });
});

describe('Zones', () => {
  const a = square('A', 31, 30);
  const off = square('Off', 31.1, 30, 0.02, false);
  const b = square('B', 31.2, 30);
  // Dropping the fifth point leaves the square without its closing repeat, which makes the ring
  // invalid.
  const open = { ...square('Open', 31.3, 30), coordinates: square('Open', 31.3, 30).coordinates.slice(0, 4) };

  it('holes the world with the active zones, in list order, leaving out the inactive and the broken', () => {
    // B stands before A in the list, so the expected rings prove that list order is kept and the
    // zones are not sorted.
    const polygon = worldPolygon([b, off, open, a]);
    const rings = (polygon.geometry as { coordinates: number[][][] }).coordinates;
    expect(rings).toEqual([
      [
        [180, 90],
        [-180, 90],
        [-180, -90],
        [180, -90],
        [180, 90],
      ],
      zoneRing(b),
      zoneRing(a),
    ]);
    // The active zone with the broken ring is reported by name.
    expect(console.warn).toHaveBeenCalledWith('[Zones]', expect.any(String), 'Open');
  });

  it('shades the whole world without active zones', () => {
    // The single ring left is the world's outer edge, without a hole.
    expect((worldPolygon([off]).geometry as { coordinates: unknown[] }).coordinates).toHaveLength(1);
  });

  it('fetches the zones once, one without a point list among them, and draws the fill below the border', async () => {
    // Zone A is stored without its closing point and comes out of the store with five points, so
    // loading closes the ring. A text in place of the point list becomes an empty list instead of
    // failing the whole fetch.
    const db = createFakeDb({
      'zones/a': { name: 'A', active: true, coordinates: a.coordinates.slice(0, 4) },
      'zones/broken': { name: 'Broken', active: true, coordinates: 'none' },
    });
    const { store, rerender } = renderApp(<Zones />, { database: db });
    await act(() => db.flush());
    rerender(<Zones />);
    // Still one read after the second render: the effect depends on `dispatch` alone.
    expect(db.reads.filter((r) => r.collection === 'zones')).toHaveLength(1);
    expect(store.getState().geofence.zones.map((z) => [z.name, z.coordinates.length])).toEqual([
      ['A', 5],
      ['Broken', 0],
    ]);
    const shape = mapNode('mapbox-ShapeSource', 'ride-zones').props.shape;
    // The world's edge and the hole for A; the zone without points adds none.
    expect(shape.geometry.coordinates).toHaveLength(2);
    const ids = [
      ...screen.getAllByTestId('mapbox-FillLayer'),
      ...screen.getAllByTestId('mapbox-LineLayer'),
    ].map((n) => n.props.id);
    expect(ids).toEqual(['ride-zones-fill', 'ride-zones-border']);
  });
});

describe('ZoneMarkers', () => {
  const a = square('A', 31, 30);
  // Same name as `a` but 0.2 degrees further east, so the camera's target reveals which of the two
  // was chosen.
  const twin = square('A', 31.2, 30);
  const off = square('Off', 31.4, 30, 0.02, false);

  it("puts a square zone's centre in its middle", () => {
    // Compared to ten decimals, because summing and dividing floating-point degrees need not give
    // exactly 31.01.
    expect(ringCentre(zoneRing(a)!)).toEqual([expect.closeTo(31.01, 10), expect.closeTo(30.01, 10)]);
  });

  it('marks each active zone at its centre with its name', () => {
    const { features } = zoneMarkerFeatures([a, off]);
    expect(features.map((f) => f.properties)).toEqual([{ zoneName: 'A' }]);
  });

  const render = (camera?: { current: CameraHandle | null }) => {
    const onPress = jest.fn();
    renderApp(onMap(<ZoneMarkers targetZoom={14} />, camera, onPress), {
      store: { preloadedState: { geofence: zonesState([a, twin, off]) } },
    });
    return onPress;
  };
  // The geometry can be null because the handler finds the zone by name and takes the centre from
  // the store's ring.
  const marker = (zoneName: string) => ({
    type: 'Feature' as const,
    geometry: null as never,
    properties: { zoneName },
  });

  it('a press calls onPress, then sets the camera on the first zone of that name', () => {
    const { ref, calls } = cameraHandle();
    // The assertion runs inside the callback, at the moment following is stopped, so it fails if
    // the camera has already been moved by then.
    const onPress = jest.fn(() => expect(calls).toEqual([]));
    renderApp(onMap(<ZoneMarkers targetZoom={14} />, ref, onPress), {
      store: { preloadedState: { geofence: zonesState([a, twin, off]) } },
    });
    press('zone-markers-source', { features: [marker('A')] });
    expect(onPress).toHaveBeenCalledTimes(1);
    // The target is the middle of `a`; the twin's centre would lie near 31.21.
    expect(calls).toEqual([
      [
        'setCamera',
        {
          centerCoordinate: [expect.closeTo(31.01, 10), expect.closeTo(30.01, 10)],
          zoomLevel: 14,
          animationDuration: 600,
        },
      ],
    ]);
  });

  // In each of these cases the handler returns before it stops the following, so neither the
  // callback nor the camera may be touched. 'Off' is in the store, but the lookup goes through
  // active zones only.
  it.each<[string, boolean, string[]]>([
    ['without a camera', false, ['A']],
    ['of an unknown name', true, ['Nowhere']],
    ['of an inactive zone', true, ['Off']],
    ['without a feature', true, []],
  ])('a press %s does nothing', (_label, withCamera, names) => {
    const { ref, calls } = cameraHandle();
    // Emptied before rendering, so the handler meets a ref without a camera.
    if (!withCamera) ref.current = null;
    const onPress = render(ref);
    press('zone-markers-source', { features: names.map(marker) });
    expect(onPress).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });
});

describe('Stations', () => {
  it('fetches the stations once and draws those with a position from zoom 12', async () => {
    // The second station's latitude is text, so it is loaded but must not be drawn.
    const db = createFakeDb({
      'parkings/s1': { latitude: 30.04, longitude: 31.23 },
      'parkings/s2': { latitude: 'x', longitude: 31.23 },
    });
    const { rerender } = renderApp(<Stations />, { database: db });
    await act(() => db.flush());
    rerender(<Stations />);
    expect(db.reads.filter((r) => r.collection === 'parkings')).toHaveLength(1);
    // Longitude comes first in GeoJSON, the reverse of how the record lists them.
    expect(shapeOf('stations-source').features).toEqual([
      { type: 'Feature', geometry: { type: 'Point', coordinates: [31.23, 30.04] }, properties: {} },
    ]);
    expect(mapNode('mapbox-SymbolLayer', 'station-marker-single').props).toMatchObject({
      minZoomLevel: 12,
      style: { iconImage: 'station', iconAllowOverlap: true },
    });
  });
});

describe('zone rings', () => {
  const ring = square('A', 31, 30).coordinates;
  // Each bad ring breaks one rule. 'three positions' is closed but too short, and 'an open ring'
  // has five points whose last differs from the first. The text and missing point cases are closed
  // and four entries long, so only the faulty point can cause their rejection.
  it.each<[string, unknown, boolean]>([
    ['a closed square', ring, true],
    ['three positions', [ring[0], ring[1], ring[0]], false],
    ['an open ring', ring.slice(0, 4).concat([{ lng: 31.5, lat: 30.5 }]), false],
    ['a text point', [...ring.slice(0, 2), { lng: '31', lat: 30 }, ring[0]], false],
    ['a missing point', [ring[0], null, ring[2], ring[0]], false],
    ['no list', 'nowhere', false],
  ])('%s', (_label, coordinates, valid) => {
    // The cast lets malformed coordinates past the type check, as data read at run time could be.
    expect(zoneRing({ coordinates } as never) !== null).toBe(valid);
  });
});
