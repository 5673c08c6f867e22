import { expect, saveScreenshot, test } from './fixtures';
import { mapReady, RIDERS, signIn } from './riders';

test.describe('the map screen', () => {
  test('draws the emulator style around the rider', async ({ page, emulator, openApp }) => {
    await signIn(page, emulator.url, RIDERS.plain);
    await openApp('/');
    await mapReady(page);
    const layers = await page.evaluate(() =>
      window.__vrimMaps![0]!.getStyle().layers.map((layer) => layer.id),
    );
    expect(layers).toEqual(expect.arrayContaining(['background', 'water', 'road', 'location-puck-dot']));
    await saveScreenshot(page, 'map-en');
  });
});
