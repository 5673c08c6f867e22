/*
 * Runs `configureSdks` over the four combinations of present and empty keys with fakes for both
 * SDKs, and compares complete call lists, so that an extra, missing or repeated call fails.
 */
import { configureSdks } from './startUp';

describe('start-up configuration of the SDKs', () => {
  // The stub keeps expected errors out of the output and records them for the last assertion.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['both keys', 'pk.map', 'gleap-key', ['pk.map'], ['gleap-key'], []],
    ['no map key', '', 'gleap-key', [], ['gleap-key'], ['Mapbox Key is missing in .env']],
    ['no support key', 'pk.map', '', ['pk.map'], [], ['GLEAP API Key is missing in .env']],
    ['neither key', '', '', [], [], ['Mapbox Key is missing in .env', 'GLEAP API Key is missing in .env']],
  ])(
    'with %s: sets the token %j, starts support with %j, logs %j',
    (_, MAPBOX, GLEAP, tokens, keys, errors) => {
      const setAccessToken = jest.fn();
      const initialize = jest.fn();
      configureSdks({ settings: { MAPBOX, GLEAP }, mapToken: { setAccessToken }, support: { initialize } });
      // `mock.calls` holds one argument list per call, hence the wrapping: `['pk.map']` becomes
      // `[['pk.map']]`, and an empty list asserts that no call was made.
      expect(setAccessToken.mock.calls).toEqual(tokens.map((token) => [token]));
      expect(initialize.mock.calls).toEqual(keys.map((key) => [key]));
      expect(jest.mocked(console.error).mock.calls).toEqual(errors.map((message) => [message]));
    },
  );
});
