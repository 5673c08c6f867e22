/*
 * Pins the order in which judgeGate weighs its flags. Each row changes a few flags of an input
 * that passes, so a row with two raised flags shows which gate wins.
 */
import { judgeGate, type GateInput } from './judgeGate';

const base: GateInput = {
  ready: true,
  isLocationAllowed: true,
  isLocationEnabled: true,
  isOffline: false,
  isUpdateRequired: false,
};

describe('gate priority', () => {
  it.each<[string, Partial<GateInput>, ReturnType<typeof judgeGate>]>([
    [
      'not ready: the app under the splash, whatever the flags',
      { ready: false, isLocationAllowed: false, isOffline: true },
      null,
    ],
    ['all fine: the app', {}, null],
    ['permission refused', { isLocationAllowed: false }, 'location'],
    ['services off', { isLocationEnabled: false }, 'location'],
    [
      'unknown location state does not count as missing',
      { isLocationAllowed: null, isLocationEnabled: null },
      null,
    ],
    ['offline', { isOffline: true }, 'offline'],
    ['update required', { isUpdateRequired: true }, 'update'],
    ['missing location wins over offline', { isLocationAllowed: false, isOffline: true }, 'location'],
    ['offline wins over a required update', { isOffline: true, isUpdateRequired: true }, 'offline'],
  ])('%s', (_, flags, gate) => {
    // The row's flags are spread last and so override the base: offline with a required update
    // gives 'offline', because that flag is tested first.
    expect(judgeGate({ ...base, ...flags })).toBe(gate);
  });
});
