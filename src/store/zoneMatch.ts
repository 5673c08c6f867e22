import { booleanPointInPolygon } from '@turf/boolean-point-in-polygon';

/** What the zone watch reads of a zone record. */
export type ZoneLike = {
  id: string;
  name: string;
  active: boolean;
  /** A closed ring: the first point is repeated at the end. */
  coordinates: { lat: number; lng: number }[];
};

/**
 * The first active zone, in list order, whose polygon holds the point; a point on the border is
 * inside. A zone whose ring is not a polygon is skipped with a warning, not thrown on.
 */
export function findZoneAt<Z extends ZoneLike>(
  zones: readonly Z[],
  point: { latitude: number; longitude: number },
): Z | null {
  for (const zone of zones) {
    if (!zone.active) continue;
    const ring = (zone.coordinates ?? []).map((p) => [p?.lng, p?.lat]);
    if (ring.length < 4 || ring.some(([lng, lat]) => !Number.isFinite(lng) || !Number.isFinite(lat))) {
      console.warn('Zone skipped, its polygon is not a valid ring:', zone.id);
      continue;
    }
    const polygon = { type: 'Polygon' as const, coordinates: [ring] };
    if (booleanPointInPolygon([point.longitude, point.latitude], polygon)) return zone;
  }
  return null;
}
