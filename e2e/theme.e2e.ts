import { expect, saveScreenshot, test } from './fixtures';

test('the type sample draws both type scales and the icon glyphs in the app fonts', async ({
  page,
  openApp,
  emulator,
}) => {
  const fontRequests: string[] = [];
  page.on('request', (request) => {
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) fontRequests.push(request.url());
  });
  await openApp('/__dev/type');
  await expect(page.getByTestId('type-sample-page')).toBeVisible();
  await expect(page.getByTestId('type-sample-glyphs')).toBeVisible();

  // Each family and weight is loaded as its own face, not faked from another weight.
  const checked = await page.evaluate(() =>
    [
      '400 12px Inter',
      '500 12px Inter',
      '600 12px Inter',
      '400 12px Cairo',
      '500 12px Cairo',
      '600 12px Cairo',
    ].filter((font) => !document.fonts.check(font)),
  );
  expect(checked).toEqual([]);
  const faces = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => `${face.family} ${face.weight}`),
  );
  expect(faces).toEqual(
    expect.arrayContaining(['Inter 400', 'Inter 500', 'Inter 600', 'Cairo 400', 'Cairo 500', 'Cairo 600']),
  );
  expect(faces.some((face) => face.startsWith('IcoMoon'))).toBe(true);

  // The font files come from the app's own origin, whatever their format: one for each text face
  // the page loaded (Inter and Cairo at their weights, Cairo's Arabic and Latin apart) and one for
  // the icon font.
  const textFaces = await page.evaluate(
    () =>
      [...document.fonts].filter(
        (face) => face.status === 'loaded' && ['Inter', 'Cairo'].includes(face.family.replace(/"/g, '')),
      ).length,
  );
  expect(textFaces).toBeGreaterThanOrEqual(8);
  expect(fontRequests.length).toBeGreaterThanOrEqual(textFaces + 1);
  expect(fontRequests.filter((url) => new URL(url).origin !== new URL(emulator.url).origin)).toEqual([]);

  // The glyphs are drawn in the icon font.
  const glyphFamily = await page
    .getByTestId('type-sample-glyphs')
    .locator('div')
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);
  expect(glyphFamily).toContain('IcoMoon');

  await saveScreenshot(page, 'type-sample');
});
