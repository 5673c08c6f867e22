/*
 * Runs one emulator on a free port for the whole file and asks for the directions page over HTTP:
 * a good pair of coordinates must come back in the two marked spans.
 */
import { startEmulator, type Emulator } from '../server';

let emulator: Emulator;
beforeAll(async () => {
  emulator = await startEmulator({ port: 0 }, true);
});
afterAll(() => emulator.close());

describe('the directions stand-in', () => {
  it('shows origin and destination', async () => {
    const response = await fetch(
      `${emulator.url}/maps/dir/?api=1&travelmode=walking&destination=30.0449%2C31.2361&origin=30.0444%2C31.2357`,
    );
    expect(response.status).toBe(200);
    const page = await response.text();
    expect(page).toContain('<span data-testid="origin">30.0444,31.2357</span>');
    expect(page).toContain('<span data-testid="destination">30.0449,31.2361</span>');
  });

  // A missing end, markup and exponent notation are each refused, since the coordinate pattern
  // allows plain decimals only.
  it.each(['origin=1,2', 'origin=<b>&destination=1,2', 'origin=1,2&destination=1e5,2'])(
    'refuses %s',
    async (query) => {
      const response = await fetch(`${emulator.url}/maps/dir/?${query}`);
      expect(response.status).toBe(400);
    },
  );
});
