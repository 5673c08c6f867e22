/*
 * Asks a running emulator, started without a web build, for the legal pages by name.
 */
import { startEmulator, type Emulator } from '../server';

let emulator: Emulator;
beforeAll(async () => {
  emulator = await startEmulator({ port: 0, webRoot: '/nonexistent' }, true);
});
afterAll(() => emulator.close());

describe('the legal pages', () => {
  it.each(['agreement', 'privacy'])('serves the %s page the app links to', async (page) => {
    const res = await fetch(`${emulator.url}/legal/${page}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
  });

  // Objects inherit "constructor", so a plain lookup would find something; the 404 holds because
  // only own keys count.
  it.each(['constructor', 'other'])('answers an unknown page "%s" with 404', async (page) => {
    expect((await fetch(`${emulator.url}/legal/${page}`)).status).toBe(404);
  });
});
