/*
 * Checks what the map really draws, by asking the map object in the page (window.__vrimMaps[0])
 * for its rendered features, since markers on a canvas have no DOM elements to locate. The helpers
 * read vehicles, zone markers and layer counts, and move or click the map. The tests poll them,
 * because data and tiles arrive some time after a change. The expected values come from the
 * emulator's documents or from positions read off the map itself. Console lines serve as evidence
 * for subscriptions and for rejected zones, so their collection starts before the app is opened.
 */
import type { Page } from '@playwright/test';

import { emulatorRequest, expect, saveScreenshot, test } from './fixtures';
import { mapReady, RIDERS, signIn, updateDoc } from './riders';

/**
 * Handed to page.evaluate as an argument, because a function that runs in the browser cannot see
 * this module's constants.
 */
const VEHICLE_LAYERS = ['bike-marker', 'scooter-marker'];

/** Codes of the vehicles the map has drawn in view. */
const drawnVehicles = (page: Page) =>
  page.evaluate((layers) => {
    const map = window.__vrimMaps![0]!;
    // Until both layers exist the answer is an empty list, so a poll simply tries again while the
    // map is still being set up.
    if (!layers.every((id) => map.getLayer(id))) return [];
    return map.queryRenderedFeatures({ layers }).map((f) => String(f.properties.iot));
  }, VEHICLE_LAYERS);

/** How many features of a layer the map has drawn in view; 0 while the layer is absent. */
const drawnCount = (page: Page, layer: string) =>
  page.evaluate((id) => {
    const map = window.__vrimMaps![0]!;
    // Callers compare with zero and not with an exact number, as one shape cut by tile borders can
    // come back more than once.
    return map.getLayer(id) ? map.queryRenderedFeatures({ layers: [id] }).length : 0;
  }, layer);

/**
 * Sorted, because the drawing order is not fixed and the result is compared with the sorted list
 * from activeZonesInView.
 */
const drawnZoneMarkers = (page: Page) =>
  page.evaluate(() => {
    const map = window.__vrimMaps![0]!;
    if (!map.getLayer('zone-markers-layer')) return [];
    return map
      .queryRenderedFeatures({ layers: ['zone-markers-layer'] })
      .map((f) => String(f.properties.zoneName))
      .sort();
  });

/** Moves the camera at once, as a rider's pinch would end; the screen settles by itself. */
const zoomTo = (page: Page, zoom: number) =>
  page.evaluate((z) => window.__vrimMaps![0]!.jumpTo({ zoom: z }), zoom);

/**
 * Reads the zoom at this moment, so during an animation it gives a value on the way; callers that
 * wait for a flight poll it.
 */
const zoom = (page: Page) => page.evaluate(() => window.__vrimMaps![0]!.getZoom());

/** Clicks the map where a position is drawn. */
async function clickAt(page: Page, position: [number, number]) {
  // The map projects to pixels within its canvas, while the mouse works in viewport pixels, so the
  // canvas's own offset is added. A point projected to (200, 300) on a canvas that starts 50 down
  // is clicked at (200, 350).
  const point = await page.evaluate((p) => {
    const map = window.__vrimMaps![0]!;
    const { x, y } = map.project(p);
    const box = map.getCanvas().getBoundingClientRect();
    return { x: box.left + x, y: box.top + y };
  }, position);
  await page.mouse.click(point.x, point.y);
}

/** The ring of a zone document, as the hole the shading leaves for it. */
const holes = (page: Page) =>
  page.evaluate(async () => {
    const source = window.__vrimMaps![0]!.getSource('ride-zones') as unknown as {
      getData(): Promise<{ geometry: { coordinates: unknown[] } }>;
    };
    // A polygon's first ring is its outer border and each further ring is a hole, so 5 rings mean
    // 4 zones left unshaded.
    return (await source.getData()).geometry.coordinates.length - 1;
  });

/**
 * Call it before openApp, or the lines logged during start-up are lost. The returned array keeps
 * filling while the page runs, so a later check sees the later messages too.
 */
function collectLogs(page: Page): string[] {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  return logs;
}

/** The active zones whose marker centre lies in the map's view. */
async function activeZonesInView(page: Page, emulatorUrl: string): Promise<string[]> {
  const { docs } = (await emulatorRequest(emulatorUrl, '/emulator/db/query', { collection: 'zones' })) as {
    docs: { data: { name: string; active?: boolean; coordinates: { lat: number; lng: number }[] } }[];
  };
  const bounds = await page.evaluate(() => window.__vrimMaps![0]!.getBounds().toArray());
  // The bounds come as the south-west corner followed by the north-east one, each with longitude
  // first.
  const [[west, south], [east, north]] = bounds as [[number, number], [number, number]];
  return docs
    .filter(({ data }) => data.active === true)
    .filter(({ data }) => {
      // The centre is the mean of the corners, not the centre of the area: longitudes 31.0, 31.2,
      // 31.2 and 31.0 give 31.1. An empty outline would give NaN, which fails each comparison and
      // leaves the zone out.
      const n = data.coordinates.length;
      const lng = data.coordinates.reduce((sum, p) => sum + p.lng, 0) / n;
      const lat = data.coordinates.reduce((sum, p) => sum + p.lat, 0) / n;
      return lng > west && lng < east && lat > south && lat < north;
    })
    .map(({ data }) => data.name)
    .sort();
}

for (const { lang, locale } of [
  { lang: 'en', locale: 'en-US' },
  { lang: 'ar', locale: 'ar-EG' },
]) {
  test.describe(`the map layers in ${lang}`, () => {
    test.use({ locale });

    test("draw the zone's vehicles, border and shading around the rider, and the zone markers zoomed out", async ({
      page,
      emulator,
      openApp,
    }) => {
      const logs = collectLogs(page);
      await signIn(page, emulator.url, RIDERS.plain);
      await openApp('/');
      await mapReady(page);

      await expect.poll(() => drawnVehicles(page)).toContain('AB12');
      // Accepts less than 0.05 either side of 15, the zoom the later steps start from.
      expect(await zoom(page)).toBeCloseTo(15, 1);
      expect(logs).toContainEqual(expect.stringMatching(/\[vehicles-debug\].*subscribed to Downtown/));
      expect(await drawnCount(page, 'ride-zones-fill')).toBeGreaterThan(0);
      expect(await drawnCount(page, 'ride-zones-border')).toBeGreaterThan(0);
      // One hole per zone expected in the shading; the degenerate zones test relies on the same
      // number.
      expect(await holes(page)).toBe(4);
      await saveScreenshot(page, `map-layers-vehicles-${lang}`);

      // One step below the zoom at which a marker press brings the vehicles back (14), so the
      // vehicles give way to the zone markers.
      await zoomTo(page, 13);
      await expect.poll(() => drawnVehicles(page)).toEqual([]);
      // The expected names are read once, after the jump, so they belong to the view at zoom 13;
      // only the drawn markers are polled.
      await expect.poll(() => drawnZoneMarkers(page)).toEqual(await activeZonesInView(page, emulator.url));
      // Two empty lists would also be equal, so this makes sure that at least one marker was
      // really compared.
      expect(await drawnZoneMarkers(page)).toContain('Downtown');
      expect(logs).toContainEqual(expect.stringMatching(/\[vehicles-debug\].*unsubscribed from Downtown/));
      await saveScreenshot(page, `map-layers-zones-${lang}`);
    });
  });
}

test.describe('the map layers', () => {
  test('show stations from zoom 12, not at 11', async ({ page, emulator, openApp }) => {
    await signIn(page, emulator.url, RIDERS.plain);
    await openApp('/');
    await mapReady(page);
    await zoomTo(page, 12);
    await expect.poll(() => drawnCount(page, 'station-marker-single')).toBeGreaterThan(0);
    // Zoom 12 has just shown that there are stations to draw here, so none at 11 means the layer
    // hides them and not that the data is missing.
    await zoomTo(page, 11);
    await expect.poll(() => drawnCount(page, 'station-marker-single')).toBe(0);
  });

  test('a zone marker press brings the vehicles back at zoom 14; a vehicle press centres on it', async ({
    page,
    emulator,
    openApp,
  }) => {
    await signIn(page, emulator.url, RIDERS.plain);
    await openApp('/');
    await mapReady(page);
    await expect.poll(() => drawnVehicles(page)).toContain('AB12');
    await zoomTo(page, 13);
    await expect.poll(() => drawnZoneMarkers(page)).toContain('Downtown');
    // The vehicles must be gone before the marker is pressed; otherwise finding AB12 afterwards
    // would prove nothing.
    await expect.poll(() => drawnVehicles(page)).toEqual([]);

    // Takes the position from the drawn marker itself, so the click hits it wherever the app has
    // placed the zone's centre.
    const centre = await page.evaluate(() => {
      const map = window.__vrimMaps![0]!;
      const marker = map
        .queryRenderedFeatures({ layers: ['zone-markers-layer'] })
        .find((f) => f.properties.zoneName === 'Downtown')!;
      return (marker.geometry as unknown as { coordinates: [number, number] }).coordinates;
    });
    await clickAt(page, centre);
    // Polled because the zoom runs through the values in between; it must end less than 0.005 from
    // 14.
    await expect.poll(() => zoom(page)).toBeCloseTo(14, 2);
    await expect.poll(() => drawnVehicles(page)).toContain('AB12');

    // Close in, beside AB12, so that no other marker lies over it.
    const ab12 = await page.evaluate(async () => {
      const map = window.__vrimMaps![0]!;
      const found = map
        .queryRenderedFeatures({ layers: ['bike-marker', 'scooter-marker'] })
        .find((f) => f.properties.iot === 'AB12')!;
      const position = (found.geometry as unknown as { coordinates: [number, number] }).coordinates;
      // Moving the centre north-east puts AB12 to the south-west of it. It therefore does not
      // already lie at the centre, and the flight checked below has somewhere to go.
      map.jumpTo({ center: [position[0] + 0.0004, position[1] + 0.0004], zoom: 18 });
      // A tap finds symbols where the last placement put them: wait for the new view's.
      await map.once('idle');
      return position;
    });
    // The flight the press starts (the vehicle drawer that opens with the selection moves the map
    // on by itself, so the final centre is not the layer's doing).
    await page.evaluate(() => {
      // The wrapper has to be in place before the press. It notes the target and duration and then
      // calls the real flyTo, bound to the map so that it keeps its `this`; the flight still takes
      // place.
      const map = window.__vrimMaps![0]!;
      const w = window as unknown as { __flights: unknown[] };
      w.__flights = [];
      const fly = map.flyTo.bind(map);
      map.flyTo = (options, data) => {
        w.__flights.push({ center: options.center, duration: options.duration });
        return fly(options, data);
      };
    });
    await clickAt(page, ab12);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __flights: unknown[] }).__flights[0] ?? null))
      .toEqual({ center: [expect.closeTo(ab12[0], 5), expect.closeTo(ab12[1], 5)], duration: 800 });
    // However the map moves on, AB12 stays in view.
    await expect
      .poll(() =>
        page.evaluate((position) => {
          // Answers null while the map moves, which is not true, so the poll goes on until the map
          // rests and only then judges the bounds.
          const map = window.__vrimMaps![0]!;
          return map.isMoving() ? null : map.getBounds().contains(position);
        }, ab12),
      )
      .toBe(true);
  });

  test('a vehicle made reserved or unavailable disappears', async ({ page, emulator, openApp }) => {
    await signIn(page, emulator.url, RIDERS.plain);
    await openApp('/');
    await mapReady(page);
    await expect.poll(() => drawnVehicles(page)).toContain('AB12');
    // Needs at least two drawn vehicles besides AB12: one to make unavailable and one that must
    // stay. Sorting makes the choice independent of the drawing order.
    const [other, kept] = (await drawnVehicles(page)).filter((code) => code !== 'AB12').sort();
    const { docs } = (await emulatorRequest(emulator.url, '/emulator/db/query', {
      collection: 'vehicles',
      where: [{ field: 'iot', op: '==', value: other }],
    })) as { docs: { id: string }[] };

    // This is AB12's document. Reserved and unavailable are tried on two different vehicles, so
    // each change has to remove its vehicle by itself.
    await updateDoc(emulator.url, 'vehicles/veh0001', { reserved: true });
    await expect.poll(() => drawnVehicles(page)).not.toContain('AB12');
    await updateDoc(emulator.url, `vehicles/${docs[0]!.id}`, { available: false });
    await expect.poll(() => drawnVehicles(page)).not.toContain(other);
    // The untouched vehicle shows that the layer still draws, and that the other two did not
    // vanish along with everything else.
    expect(await drawnVehicles(page)).toContain(kept);
  });

  test('zones with degenerate outlines leave the others drawn', async ({ page, emulator, openApp }) => {
    const logs = collectLogs(page);
    const set = (id: string, coordinates: unknown) =>
      emulatorRequest(emulator.url, '/emulator/db/set', {
        path: `zones/${id}`,
        data: { name: id, active: true, costPerMin: 150, unlockFee: 500, coordinates },
      });
    // Two corners enclose no area. All three bad zones are written before the sign-in, so the app
    // meets them in its first load.
    await set('two-points', [
      { lat: 30.044, lng: 31.235 },
      { lat: 30.046, lng: 31.237 },
    ]);
    // Has enough corners, but one latitude is text instead of a number.
    await set('text-point', [
      { lat: 30.044, lng: 31.235 },
      { lat: '30.046', lng: 31.237 },
      { lat: 30.046, lng: 31.235 },
    ]);
    // Here the outline is not a list at all, so code that goes straight to its items would break.
    await set('no-list', 'downtown');
    await signIn(page, emulator.url, RIDERS.plain);
    await openApp('/');
    await mapReady(page);
    await expect.poll(() => drawnVehicles(page)).toContain('AB12');
    // Still 4, as without the bad zones: they add no hole and take none away from the others.
    expect(await holes(page)).toBe(4);
    expect(await drawnCount(page, 'ride-zones-border')).toBeGreaterThan(0);
    for (const name of ['two-points', 'text-point', 'no-list']) {
      // The backslashes are doubled because the pattern is built from a string; a single one would
      // be lost and the brackets would then be read as a character class. Each zone must be named
      // in a log line of its own tag.
      expect(logs).toContainEqual(expect.stringMatching(new RegExp(`\\[useZoneVehicles\\].*${name}`)));
    }
  });
});
