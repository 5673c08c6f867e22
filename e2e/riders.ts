import type { Page } from '@playwright/test';

import { emulatorRequest, expect } from './fixtures';

/** The seeded riders the map tests sign in as; each takes the code 123456. */
export const RIDERS = {
  /** Nour: verified, 150 EGP and 10 free minutes in the wallet, no fine. */
  plain: '+201000000002',
  fined: '+201000000003',
  pass: '+201000000005',
  card: '+201000000006',
  unverified: '+201000000007',
  /** Hana: 100 EGP, and a saved card that declines every payment. */
  declined: '+201000000009',
} as const;

export type SignedIn = { uid: string; idToken: string; phoneNumber: string };

/**
 * Signs a rider in through the emulator's phone sign-in and hands the kept session to the page
 * before it loads, as the app's own binding keeps it; the app then opens signed in.
 */
export async function signIn(page: Page, emulatorUrl: string, phoneNumber: string): Promise<SignedIn> {
  const { sessionInfo } = await emulatorRequest(emulatorUrl, '/identity/phone/send', { phoneNumber });
  const session = await emulatorRequest(emulatorUrl, '/identity/phone/verify', {
    sessionInfo,
    code: '123456',
  });
  await page.addInitScript(
    (kept) => {
      window.localStorage.setItem('vrim.cloud.session', kept);
    },
    JSON.stringify({
      uid: session.uid,
      phoneNumber: session.phoneNumber,
      refreshToken: session.refreshToken,
    }),
  );
  return { uid: session.uid, idToken: session.idToken, phoneNumber: session.phoneNumber };
}

/** Posts one backend operation to "/api" as the rider and gives its result. */
export async function operation(
  emulatorUrl: string,
  rider: SignedIn,
  query: string,
): Promise<Record<string, unknown>> {
  const response = await fetch(`${emulatorUrl}/api`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: rider.idToken },
    body: JSON.stringify({ query }),
  });
  expect(response.ok).toBe(true);
  const { data } = (await response.json()) as { data: Record<string, Record<string, unknown>> };
  return Object.values(data)[0] ?? {};
}

/** Changes fields of a document through the emulator's control endpoint. */
export async function updateDoc(emulatorUrl: string, path: string, data: Record<string, unknown>) {
  await emulatorRequest(emulatorUrl, '/emulator/db/update', { path, data });
}

/** Reads a document through the emulator's control endpoint; null when it does not exist. */
export async function readDoc(emulatorUrl: string, path: string): Promise<Record<string, unknown> | null> {
  const answer = await emulatorRequest(emulatorUrl, `/emulator/db/doc?path=${encodeURIComponent(path)}`);
  return answer.exists ? answer.data : null;
}

/** The map screen is up and maplibre has drawn the emulator's style. */
export async function mapReady(page: Page) {
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await page.waitForFunction(() => {
    const maps = window.__vrimMaps;
    return !!maps && maps.length > 0 && maps.every((map) => map.isStyleLoaded() && map.loaded());
  });
}

/** Waits until the map's camera rests on a position (within about 10 m), at `zoom` when given. */
export const cameraAt = (page: Page, at: { latitude: number; longitude: number }, zoom?: number) =>
  page.waitForFunction(
    ({ latitude, longitude, zoom }) => {
      const map = window.__vrimMaps![0]!;
      const centre = map.getCenter();
      const near = Math.abs(centre.lat - latitude) < 1e-4 && Math.abs(centre.lng - longitude) < 1e-4;
      return near && !map.isMoving() && (zoom === undefined || Math.abs(map.getZoom() - zoom) < 0.01);
    },
    { ...at, zoom },
  );

/** Links open nowhere: a test records what the app asked to open. */
export async function stubWindowOpen(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export const openedUrls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? []);

/** Opens the side menu and waits until it has slid fully in from the leading edge. */
export async function openMenu(page: Page, rtl = false) {
  await page.getByTestId('menu-button').click();
  const drawer = page.getByTestId('side-drawer');
  await expect(drawer).toBeVisible();
  const width = page.viewportSize()!.width;
  await expect
    .poll(async () => {
      const box = await drawer.boundingBox();
      return box ? Math.round(rtl ? width - (box.x + box.width) : box.x) : -1;
    })
    .toBe(0);
}

export type StoredDoc<T = Record<string, unknown>> = { id: string; path: string; data: T };

/** Reads the documents of a collection that match every `where` through the emulator's control endpoint. */
export async function queryDocs<T = Record<string, unknown>>(
  emulatorUrl: string,
  collection: string,
  where: { field: string; op: string; value: unknown }[] = [],
): Promise<StoredDoc<T>[]> {
  const { docs } = (await emulatorRequest(emulatorUrl, '/emulator/db/query', { collection, where })) as {
    docs: StoredDoc<T>[];
  };
  return docs;
}

/** Signs the rider in and opens the app on the drawn map. */
export async function openMap(
  page: Page,
  emulatorUrl: string,
  phoneNumber: string,
  openApp: (path?: string) => Promise<Page>,
): Promise<SignedIn> {
  const rider = await signIn(page, emulatorUrl, phoneNumber);
  await openApp('/');
  await mapReady(page);
  return rider;
}

/** Presses a vehicle's marker where the map draws it. */
export async function pressVehicle(page: Page, iot: string) {
  const handle = await page.waitForFunction((code) => {
    const map = window.__vrimMaps![0]!;
    if (map.isMoving()) return null;
    const layers = ['scooter-marker', 'bike-marker'].filter((id) => map.getLayer(id));
    const feature = map.queryRenderedFeatures({ layers }).find((f) => f.properties?.iot === code);
    if (!feature || feature.geometry.type !== 'Point') return null;
    const point = map.project(feature.geometry.coordinates as [number, number]);
    const box = map.getCanvas().getBoundingClientRect();
    return { x: box.left + point.x, y: box.top + point.y };
  }, iot);
  const { x, y } = (await handle.jsonValue())!;
  await page.mouse.click(x, y);
}
