import { byCloud, readSettings, settings, type BuildSettings, type Cloud } from './settings';
import {
  ADDRESS_SCHEMES,
  SETTING_CHOICES,
  assertSettings,
  settingProblems,
  type AddressSetting,
} from './settingRules';

describe('build settings', () => {
  const saved = { ...process.env };
  // The transform reads the variables through the original object, so restore it in place.
  afterEach(() => {
    // Object.assign alone would bring back old values but keep variables a test added, such as
    // EXPO_PUBLIC_CLOUD, so those go first.
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  });

  it('falls back to the local emulator defaults', () => {
    delete process.env.EXPO_PUBLIC_API_URL;
    // The base must lose its trailing slash, or API_URL would come out with a double slash before
    // "api".
    process.env.EXPO_PUBLIC_EMULATOR_URL = 'http://127.0.0.1:9999/';
    const s = readSettings();
    expect(s.API_URL).toBe('http://127.0.0.1:9999/api');
    expect(s.STORAGE_URL).toBe('http://127.0.0.1:9999/storage/o');
    expect(s.CLOUD).toBe('emulator');
  });

  it('takes a variable that is set and leaves a missing key empty, never undefined', () => {
    process.env.EXPO_PUBLIC_API_URL = 'https://ops.example.test/graphql';
    const s = readSettings();
    expect(s.API_URL).toBe('https://ops.example.test/graphql');
    expect(s.MAPBOX).toBe('');
    expect(Object.values(s).every((v) => typeof v === 'string')).toBe(true);
  });

  it('refuses a misspelt value when read, naming the setting and its values', () => {
    process.env.EXPO_PUBLIC_CLOUD = 'Hosted';
    expect(() => readSettings()).toThrow(
      'CLOUD (EXPO_PUBLIC_CLOUD) is "Hosted"; it takes "hosted" or "emulator".',
    );
  });
});

describe('the rules of the settings', () => {
  const choices = Object.entries(SETTING_CHOICES).flatMap(([name, values]) =>
    values.map((value) => [name, value] as const),
  );
  it.each(choices)('%s takes "%s"', (name, value) => {
    expect(settingProblems({ [name]: value })).toEqual([]);
  });

  it.each<[keyof typeof SETTING_CHOICES, string, string]>([
    ['CLOUD', 'Hosted', '"hosted" or "emulator"'],
    ['BUILDCONFIG', 'develop', '"DEVELOP" or "RELEASE"'],
    ['DEV_PAGES', 'true', '"0" or "1"'],
  ])('%s refuses "%s" and names what it takes', (name, value, accepted) => {
    expect(settingProblems({ [`EXPO_PUBLIC_${name}`]: value }, 'EXPO_PUBLIC_')).toEqual([
      `${name} (EXPO_PUBLIC_${name}) is "${value}"; it takes ${accepted}.`,
    ]);
  });

  // Written out by hand rather than taken from ADDRESS_SCHEMES, so the comparison below can notice
  // a name missing from that table; the element type refuses names that are no address setting.
  const ADDRESSES: readonly AddressSetting[] = [
    'API_URL',
    'AUTH_API_URL',
    'VISION_API_URL',
    'STORAGE_URL',
    'MAPBOXSTYLE',
    'UA_URL',
    'PP_URL',
    'WEB_URL',
    'DIRECTIONS_URL',
    'SOCIAL_URL',
    'EMULATOR_URL',
  ];

  it('checks every setting the types call an address', () => {
    expect(Object.keys(ADDRESS_SCHEMES).sort()).toEqual([...ADDRESSES].sort());
  });

  it.each(ADDRESSES)(
    '%s takes an https address and refuses one without its scheme, never repeating it',
    (name) => {
      expect(settingProblems({ [name]: 'https://vrim.example/x?key=k1' })).toEqual([]);
      const [problem, ...more] = settingProblems({ [name]: 'vrim.example/x?key=k1' });
      expect(problem).toMatch(
        new RegExp(
          `^${name} \\(EXPO_PUBLIC_${name}\\) is not an address; it takes one that starts with http:// or https://`,
        ),
      );
      expect(problem).not.toContain('k1');
      expect(more).toEqual([]);
    },
  );

  // Each value fails at a different step: the first has no "://", ftp is matched but not listed,
  // the third has a slash where the host should begin, and the last passes the pattern but makes
  // new URL throw.
  it.each([
    ['a host and port without a scheme', 'localhost:8787/api'],
    ['another scheme', 'ftp://vrim.example/api'],
    ['a scheme without a host', 'https:///api'],
    ['blanks in the host', 'https://vrim example/api'],
  ])('refuses %s', (_, value) => {
    expect(settingProblems({ API_URL: value })).toHaveLength(1);
  });

  it('takes a hosted map style, and an empty or missing value falls back to the default', () => {
    expect(settingProblems({ MAPBOXSTYLE: 'mapbox://styles/vrim/cairo' })).toEqual([]);
    expect(settingProblems({ API_URL: 'mapbox://styles/vrim/cairo' })).toHaveLength(1);
    expect(settingProblems({ CLOUD: '', API_URL: undefined })).toEqual([]);
  });

  it('throws once for all wrong settings', () => {
    // Choice settings are checked before addresses, so CLOUD comes first whatever the order of the
    // keys passed in.
    expect(() => assertSettings({ CLOUD: 'cloud', WEB_URL: 'vrim.example' })).toThrow(
      /^Wrong build settings:\n {2}CLOUD .*\n {2}WEB_URL /,
    );
  });
});

describe('the types of the settings', () => {
  it('pick a binding for each value of CLOUD', () => {
    // The expected letter follows settings.CLOUD, so the test holds under either binding.
    expect(byCloud({ hosted: 'h', emulator: 'e' })).toBe(settings.CLOUD === 'hosted' ? 'h' : 'e');
    // @ts-expect-error every value of CLOUD names its binding
    byCloud({ hosted: 'h' });
    // @ts-expect-error a misspelt value is no value of CLOUD
    const misspelt: Cloud = 'Hosted';
    // @ts-expect-error a comparison with a misspelt value cannot hold
    expect(settings.CLOUD === 'Hosted').toBe(false);
    // @ts-expect-error BUILDCONFIG takes the flavours only
    const flavour: BuildSettings['BUILDCONFIG'] = 'develop';
    // @ts-expect-error an address has a scheme
    const address: BuildSettings['API_URL'] = 'localhost:8787/api';
    expect([misspelt, flavour, address]).toHaveLength(3);
  });
});
