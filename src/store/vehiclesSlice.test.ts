/*
 * Runs the vehicles reducer directly, without a store, and compares the resulting list as short
 * texts. The table of list cases is played twice from the same seed, once through the
 * single-vehicle actions and once through the snapshot action, so both routes are held to the same
 * outcome. Further cases cover state identity, reducing an older state again, and the selected
 * vehicle, which is kept apart from the list.
 */
import type { Vehicle } from './types';
import {
  setVehicle,
  setVehicleByIMEI,
  vehiclesAdd,
  vehiclesApplySnapshot,
  vehiclesClearZone,
  vehiclesFetchError,
  vehiclesRemove,
  vehiclesSlice,
  vehiclesUpdate,
  type VehicleChange,
  type VehiclesState,
} from './vehiclesSlice';

const reduce = vehiclesSlice.reducer;
/**
 * An undefined state makes the reducer start from its initial state, and the type 'init' matches
 * none of its cases.
 */
const initial = () => reduce(undefined, { type: 'init' });

/**
 * The id drives the other identifiers: `v('a')` gets IMEI 'imei-a' and iot 'A000'. Tests vary only
 * zone and battery, the two fields that `list` prints beside the id.
 */
const v = (id: string, zone = 'Z1', batPercent = 50): Vehicle => ({
  id,
  IMEI: `imei-${id}`,
  iot: id.toUpperCase().padEnd(4, '0'),
  type: 'scooter',
  batPercent,
  latitude: 30,
  longitude: 31,
  zone,
  available: true,
  enabled: true,
  unlockFee: 500,
  costPerMin: 150,
  reservationFee: 50,
});

/** The list as "id:zone:battery" texts. */
const list = (state: VehiclesState) => state.vehicles.map((x) => `${x.id}:${x.zone}:${x.batPercent}`);

/**
 * The last element is the zone of the query reporting the change, which may differ from the
 * vehicle's own zone, as when Z1 reports the removal of a vehicle now in Z2.
 */
type Change = [VehicleChange['type'], Vehicle, string];

describe('vehicle list', () => {
  // Builds a new state on every call: a and b in Z1, then c in Z2, each at battery 50.
  const seeded = () =>
    [vehiclesAdd(v('a')), vehiclesAdd(v('b')), vehiclesAdd(v('c', 'Z2'))].reduce(reduce, initial());

  // Each row gives a name, the changes played on the seed, and the expected list. In the first
  // move between zones, the add rewrites a's zone to Z2, so the later removal by Z1 no longer
  // matches and a keeps its first place.
  it.each<[string, Change[], string[]]>([
    ['added vehicles are appended in arrival order', [], ['a:Z1:50', 'b:Z1:50', 'c:Z2:50']],
    [
      'an added vehicle already listed is refreshed in place',
      [['added', v('a', 'Z1', 90), 'Z1']],
      ['a:Z1:90', 'b:Z1:50', 'c:Z2:50'],
    ],
    [
      'an update replaces the listed record',
      [['modified', v('b', 'Z1', 10), 'Z1']],
      ['a:Z1:50', 'b:Z1:10', 'c:Z2:50'],
    ],
    [
      'an update of an unlisted vehicle does not add it',
      [['modified', v('x'), 'Z1']],
      ['a:Z1:50', 'b:Z1:50', 'c:Z2:50'],
    ],
    ['a removal drops the vehicle of that zone', [['removed', v('b'), 'Z1']], ['a:Z1:50', 'c:Z2:50']],
    [
      'a removal by another zone keeps the vehicle',
      [['removed', v('c'), 'Z1']],
      ['a:Z1:50', 'b:Z1:50', 'c:Z2:50'],
    ],
    [
      // The new zone's "added" arrives before the old zone's "removed".
      'a vehicle moving between watched zones stays listed',
      [
        ['added', v('a', 'Z2'), 'Z2'],
        ['removed', v('a', 'Z2'), 'Z1'],
      ],
      ['a:Z2:50', 'b:Z1:50', 'c:Z2:50'],
    ],
    [
      'the old zone reporting first, then the new one',
      [
        ['removed', v('a', 'Z2'), 'Z1'],
        ['added', v('a', 'Z2'), 'Z2'],
      ],
      ['b:Z1:50', 'c:Z2:50', 'a:Z2:50'],
    ],
    [
      'positions after a removal stay right',
      [
        ['removed', v('a'), 'Z1'],
        ['modified', v('c', 'Z2', 5), 'Z2'],
        ['added', v('b', 'Z1', 7), 'Z1'],
      ],
      ['b:Z1:7', 'c:Z2:5'],
    ],
  ])('%s', (_name, changes, expected) => {
    // Only a removal passes the reporting zone on; adds and updates take the zone from the vehicle
    // record itself.
    const perDocument = changes.reduce(
      (state, [type, vehicle, zone]) =>
        reduce(
          state,
          type === 'added'
            ? vehiclesAdd(vehicle)
            : type === 'modified'
              ? vehiclesUpdate(vehicle)
              : vehiclesRemove({ vehicle, zone }),
        ),
      seeded(),
    );
    expect(list(perDocument)).toEqual(expected);

    // The batched action applies the same rules, snapshot by snapshot.
    const batched = changes.reduce(
      (state, [type, vehicle, zone]) =>
        reduce(state, vehiclesApplySnapshot({ zone, changes: [{ type, vehicle }] })),
      seeded(),
    );
    expect(list(batched)).toEqual(expected);
  });

  it('applies a whole snapshot in one dispatch, in order', () => {
    // Removing a leaves a gap and forgets its position, so adding it again appends it after d
    // instead of refilling the first place. The removal of c is ignored because c belongs to Z2
    // while the snapshot is for Z1.
    const state = reduce(
      seeded(),
      vehiclesApplySnapshot({
        zone: 'Z1',
        changes: [
          { type: 'removed', vehicle: v('a') },
          { type: 'added', vehicle: v('d') },
          { type: 'added', vehicle: v('a', 'Z1', 1) },
          { type: 'modified', vehicle: v('b', 'Z1', 2) },
          { type: 'removed', vehicle: v('c') },
        ],
      }),
    );
    expect(list(state)).toEqual(['b:Z1:2', 'c:Z2:50', 'd:Z1:50', 'a:Z1:1']);
  });

  it('clearing a zone drops only its vehicles', () => {
    expect(list(reduce(seeded(), vehiclesClearZone('Z1')))).toEqual(['c:Z2:50']);
  });

  it('an action that changes nothing keeps the state record', () => {
    const state = seeded();
    // `toBe` checks identity, not equality: an unlisted id, a removal by a zone that does not own
    // the vehicle and a zone without vehicles must each return the very same object.
    expect(reduce(state, vehiclesUpdate(v('x')))).toBe(state);
    expect(reduce(state, vehiclesRemove({ vehicle: v('a'), zone: 'Z9' }))).toBe(state);
    expect(reduce(state, vehiclesClearZone('Z9'))).toBe(state);
  });

  it('gives the same result when an older state is reduced again', () => {
    const older = seeded();
    // The first reduction hands the position index of the older list on to its result, so the
    // second one starts from a list without an index and must rebuild it to find b at position 1.
    reduce(older, vehiclesRemove({ vehicle: v('a'), zone: 'Z1' }));
    expect(list(reduce(older, vehiclesUpdate(v('b', 'Z1', 3))))).toEqual(['a:Z1:50', 'b:Z1:3', 'c:Z2:50']);
  });
});

describe('selected vehicle', () => {
  it('is chosen by exact IMEI, and cleared by an unknown one', () => {
    let state = [vehiclesAdd(v('a')), vehiclesAdd(v('b'))].reduce(reduce, initial());
    state = reduce(state, setVehicleByIMEI('imei-b'));
    expect(state.vehicle?.id).toBe('b');
    // The comparison is case-sensitive, so 'IMEI-B' finds nothing and the earlier selection of b
    // becomes null.
    expect(reduce(state, setVehicleByIMEI('IMEI-B')).vehicle).toBeNull();
  });

  it('stays as it was selected when the list changes', () => {
    let state = [vehiclesAdd(v('a')), setVehicle(v('a'))].reduce(reduce, initial());
    state = reduce(state, vehiclesUpdate(v('a', 'Z1', 99)));
    state = reduce(state, vehiclesClearZone('Z1'));
    // The selection still shows battery 50, although the listed record went to 99 and was then
    // cleared.
    expect(state.vehicle).toEqual(v('a'));
  });

  it('a query error marks the slice failed', () => {
    expect(reduce(initial(), vehiclesFetchError('denied'))).toMatchObject({
      status: 'failed',
      error: 'denied',
    });
  });
});
