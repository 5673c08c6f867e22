/*
 * Fetches the style from a running emulator and checks it against the style specification, then
 * checks that it stays self-contained.
 */
import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec';

import { startEmulator, type Emulator } from '../server';

let emulator: Emulator;
beforeAll(async () => {
  emulator = await startEmulator({ port: 0, webRoot: '/nonexistent' }, true);
});
afterAll(() => emulator.close());

describe('the map style', () => {
  it('is a valid style that needs no tiles, glyphs or sprite', async () => {
    const res = await fetch(`${emulator.url}/map/style.json`);
    expect(res.status).toBe(200);
    const style = await res.json();
    expect(validateStyleMin(style)).toEqual([]);
    expect(style.glyphs).toBeUndefined();
    expect(style.sprite).toBeUndefined();
    // Exactly one source, with its data inline; a second source or a tiled one fails here.
    expect(Object.values(style.sources)).toEqual([expect.objectContaining({ type: 'geojson' })]);
    expect(style.layers.map((layer: { type: string }) => layer.type)).toEqual(
      expect.arrayContaining(['background', 'fill', 'line']),
    );
    // Symbol layers with text would need glyphs, which the style does not name.
    expect(style.layers.some((layer: { type: string }) => layer.type === 'symbol')).toBe(false);
  });
});
