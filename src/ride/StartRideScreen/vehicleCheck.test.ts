import { distance } from '@turf/distance';
import { point } from '@turf/helpers';

import { createAppStore } from '@/store/createAppStore';
import { createFakeDb, createFakeServices } from '@/store/fakeServices';
import { fetchVehicleByCode } from '@/store/vehiclesSlice';
import { HERE, quietConsole } from '@/testing';

import { north, testVehicle } from '../testing/fixtures';
import { checkVehicleCode, type CheckInputs } from './vehicleCheck';

const vehicle = testVehicle;
// north(1000) measures a hair over 1000 m, which a check of "at most 1000" also refuses; this point
// measures exactly 1000.
const AT_1000_M = { ...vehicle('v1', 'AB12'), latitude: 30.053393203637242, longitude: 31.235700008413 };

const fixHere = async () => ({ coords: { ...HERE, accuracy: 5 }, timestamp: 0 });

function inputs(overrides: Partial<CheckInputs> = {}): CheckInputs {
  return {
    vehicles: [],
    reservation: null,
    reservedVehicle: null,
    queryByCode: async () => null,
    takeFix: fixHere,
    buildConfig: 'RELEASE',
    ...overrides,
  };
}

quietConsole();

describe('checkVehicleCode', () => {
  const AB12 = vehicle('v1', 'AB12');
  const { id: _id, ...reserved } = vehicle('v9', 'RS01');

  it.each<[string, string, Partial<CheckInputs>, unknown]>([
    ['a loaded vehicle, exact code', 'AB12', { vehicles: [AB12] }, { kind: 'accept', vehicle: AB12 }],
    [
      'the code in small letters does not match',
      'ab12',
      { vehicles: [AB12] },
      { kind: 'fail', record: 'error.scooter_unavailable' },
    ],
    [
      'the first of several',
      'AB12',
      { vehicles: [vehicle('v0', 'ZZ00'), AB12, vehicle('v2', 'AB12')] },
      { kind: 'accept', vehicle: AB12 },
    ],
    [
      'the reserved vehicle, with the reservation’s vehicle id',
      'RS01',
      { reservation: { vid: 'v9' }, reservedVehicle: reserved },
      { kind: 'accept', vehicle: { ...reserved, id: 'v9' } },
    ],
    [
      'a database read finds it',
      'CD34',
      { queryByCode: async () => vehicle('v3', 'CD34') },
      { kind: 'accept', vehicle: vehicle('v3', 'CD34') },
    ],
    ['no vehicle anywhere', 'ZZZZ', {}, { kind: 'fail', record: 'error.scooter_unavailable' }],
    [
      'a failing read counts as none',
      'CD34',
      { queryByCode: () => Promise.reject(new Error('offline')) },
      { kind: 'fail', record: 'error.scooter_unavailable' },
    ],
    [
      'DEVELOP accepts without a fix',
      'AB12',
      {
        vehicles: [vehicle('v1', 'AB12', north(5000))],
        buildConfig: 'DEVELOP',
        takeFix: () => Promise.reject(new Error('no')),
      },
      { kind: 'accept', vehicle: vehicle('v1', 'AB12', north(5000)) },
    ],
    [
      'no fix',
      'AB12',
      { vehicles: [AB12], takeFix: () => Promise.reject(new Error('timeout')) },
      { kind: 'fail', record: 'error.location_permission' },
    ],
    [
      '999.9 m is near enough',
      'AB12',
      { vehicles: [vehicle('v1', 'AB12', north(999.9))] },
      { kind: 'accept', vehicle: vehicle('v1', 'AB12', north(999.9)) },
    ],
    [
      'exactly 1000 m is too far',
      'AB12',
      { vehicles: [AT_1000_M] },
      { kind: 'fail', record: 'error.scooter_too_far' },
    ],
  ])('%s', async (_, code, overrides, outcome) => {
    await expect(checkVehicleCode(code, inputs(overrides))).resolves.toEqual(outcome);
  });

  it('the boundary vehicle stands exactly 1000 m from the rider', () => {
    const from = point([AT_1000_M.longitude, AT_1000_M.latitude]);
    expect(distance(from, point([HERE.longitude, HERE.latitude]), { units: 'meters' })).toBe(1000);
  });

  it('asks the database only when neither the map nor the reservation has the code', async () => {
    const queryByCode = jest.fn(async () => null);
    await checkVehicleCode('AB12', inputs({ vehicles: [AB12], queryByCode }));
    await checkVehicleCode(
      'RS01',
      inputs({ reservation: { vid: 'v9' }, reservedVehicle: reserved, queryByCode }),
    );
    expect(queryByCode).not.toHaveBeenCalled();
  });
});

describe('fetchVehicleByCode', () => {
  it('reads one available, enabled vehicle with the code as a filter value', async () => {
    const db = createFakeDb({
      'vehicles/off': { ...vehicle('off', 'AB12'), available: false },
      'vehicles/v1': vehicle('v1', 'AB12'),
      'vehicles/v2': vehicle('v2', 'CD34'),
    });
    const store = createAppStore({ ...createFakeServices(), db });
    await expect(store.dispatch(fetchVehicleByCode('AB12'))).resolves.toMatchObject({
      id: 'v1',
      iot: 'AB12',
    });
    await expect(store.dispatch(fetchVehicleByCode('"AB12" or 1'))).resolves.toBeNull();
    expect(db.reads[0]).toEqual({
      collection: 'vehicles',
      constraints: [
        { kind: 'where', field: 'iot', op: '==', value: 'AB12' },
        { kind: 'where', field: 'available', op: '==', value: true },
        { kind: 'where', field: 'enabled', op: '==', value: true },
        { kind: 'limit', count: 1 },
      ],
    });
  });
});
