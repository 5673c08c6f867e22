/*
 * Checks the two steps from the camera module's permission answer to what a screen is told:
 * mapping the answer to a status, then deciding from that status whether to ask. The second part
 * runs on a scripted permission API that records its calls, so its rows fix both the outcome and
 * whether a request was made.
 */
import { requestCameraPermission } from './request';
import { toCameraStatus } from './status';
import type { CameraPermissionApi, CameraPermissionStatus } from './types';

describe('toCameraStatus', () => {
  // Without a camera the permission does not matter: the last row is granted and still
  // unavailable. Only a denied that cannot be asked again becomes blocked.
  it.each([
    ['granted', true, true, 'granted'],
    ['undetermined', true, true, 'denied'],
    ['denied', true, true, 'denied'],
    ['denied', false, true, 'blocked'],
    ['undetermined', false, true, 'denied'],
    ['granted', true, false, 'unavailable'],
  ])('%s (can ask again %s, camera %s) is %s', (status, canAskAgain, available, expected) => {
    expect(toCameraStatus({ status, canAskAgain }, available)).toBe(expected);
  });
});

describe('requestCameraPermission', () => {
  // The rows with an Error make requestCameraPermission warn; the spy keeps that out of the test
  // output.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  function fake(
    checked: CameraPermissionStatus | Error,
    answered: CameraPermissionStatus | Error = 'granted',
  ) {
    const calls: string[] = [];
    const settle = (value: CameraPermissionStatus | Error) =>
      value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
    const api: CameraPermissionApi = {
      // The call is recorded before it settles, so a rejected check still appears in the list.
      check: () => (calls.push('check'), settle(checked)),
      request: () => (calls.push('request'), settle(answered)),
    };
    return { api, calls };
  }

  it.each<[CameraPermissionStatus | Error, CameraPermissionStatus | Error, unknown, string[]]>([
    ['granted', 'granted', 'granted', ['check']],
    ['denied', 'granted', 'granted', ['check', 'request']],
    ['denied', 'denied', 'denied', ['check', 'request']],
    ['denied', 'blocked', 'blocked', ['check', 'request']],
    ['blocked', 'granted', 'blocked', ['check']],
    ['unavailable', 'granted', 'unavailable', ['check']],
    [new Error('no module'), 'granted', null, ['check']],
    ['denied', new Error('dialog failed'), null, ['check', 'request']],
  ])('checked %s, answered %s: %s', async (checked, answered, outcome, calls) => {
    const { api, calls: made } = fake(checked, answered);
    await expect(requestCameraPermission(api)).resolves.toBe(outcome);
    expect(made).toEqual(calls);
  });
});
