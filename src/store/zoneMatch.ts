import { booleanPointInPolygon } from '@turf/boolean-point-in-polygon';

/** What the zone watch and the map layers read of a zone record. */
export type ZoneLike = {
  id: string;
  name: string;
  active: boolean;
  /** A closed ring: the first point is repeated at the end. */
  coordinates: { lat: number; lng: number }[];
};

/** [longitude, latitude] in degrees. */
export type RingPosition = [number, number];

/**
 * The zone's boundary as a closed ring of [lng, lat] positions, or null when it is not one: fewer
 * than 4 positions, a last position other than the first, or a point without finite numbers. Every
 * user of a zone's outline (the zone watch, the shading, the markers, the streaming) asks this one
 * check, so a broken zone is left out everywhere alike.
 */
export function zoneRing(zone: Pick<ZoneLike, 'coordinates'>): RingPosition[] | null {
  const points: unknown = zone.coordinates;
  if (!Array.isArray(points) || points.length < 4) return null;
  const ring: RingPosition[] = [];
  for (let i = 0; i < points.length; i++) {
    const point = points[i] as { lat?: unknown; lng?: unknown } | null | undefined;
    const lng = point?.lng;
    const lat = point?.lat;
    if (
      typeof lng !== 'number' ||
      typeof lat !== 'number' ||
      !Number.isFinite(lng) ||
      !Number.isFinite(lat)
    ) {
      return null;
    }
    ring.push([lng, lat]);
  }
  const first = ring[0]!;
  const last = ring[ring.length - 1]!;
  return first[0] === last[0] && first[1] === last[1] ? ring : null;
}

/**
 * The active zones, in list order, each with its ring; a zone whose ring is not one is left out
 * with a warning under `label`.
 */
export function activeZoneRings<Z extends ZoneLike>(
  zones: readonly Z[],
  label: string,
): { zone: Z; ring: RingPosition[] }[] {
  const out: { zone: Z; ring: RingPosition[] }[] = [];
  for (const zone of zones) {
    if (!zone.active) continue;
    const ring = zoneRing(zone);
    if (ring) out.push({ zone, ring });
    else console.warn(label, 'zone skipped, its boundary is not a closed ring:', zone.name);
  }
  return out;
}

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
    const ring = zoneRing(zone);
    if (!ring) {
      console.warn('Zone skipped, its polygon is not a valid ring:', zone.id);
      continue;
    }
    const polygon = { type: 'Polygon' as const, coordinates: [ring] };
    if (booleanPointInPolygon([point.longitude, point.latitude], polygon)) return zone;
  }
  return null;
}
