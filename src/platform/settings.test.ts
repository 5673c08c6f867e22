import { readSettings } from './settings';

describe('build settings', () => {
  const saved = { ...process.env };
  // The transform reads the variables through the original object, so restore it in place.
  afterEach(() => {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  });

  it('falls back to the local emulator defaults', () => {
    delete process.env.EXPO_PUBLIC_API_URL;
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
});
