/*
 * Checks which zone is found for a point, using square zones whose edges are easy to work out by
 * hand. One table covers position, activity and list order; the other puts a malformed zone first
 * and expects the search to warn and go on.
 */
import { findZoneAt, type ZoneLike } from './zoneMatch';

/** A closed square ring from (lat0, lng0) with side `size` degrees. */
function square(id: string, lat0: number, lng0: number, size: number, active = true): ZoneLike {
  const ring = [
    { lat: lat0, lng: lng0 },
    { lat: lat0, lng: lng0 + size },
    { lat: lat0 + size, lng: lng0 + size },
    { lat: lat0 + size, lng: lng0 },
    { lat: lat0, lng: lng0 },
  ];
  return { id, name: `zone-${id}`, active, coordinates: ring };
}

describe('findZoneAt', () => {
  // Zone a spans latitude 30 to 31 and longitude 31 to 32; b is shifted by half a degree, so they
  // share 30.5 to 31 by 31.5 to 32, which holds the point (30.7, 31.7). The inactive square covers
  // all of a.
  const a = square('a', 30, 31, 1);
  const b = square('b', 30.5, 31.5, 1);
  const off = square('off', 29, 30, 5, false);

  it.each<[string, ZoneLike[], [number, number], string | null]>([
    ['inside one zone', [a], [30.2, 31.2], 'a'],
    ['outside every zone', [a], [35, 35], null],
    ['on the border', [a], [30, 31.5], 'a'],
    ['on a corner', [a], [31, 32], 'a'],
    ['in an inactive zone over an active one', [off, a], [30.2, 31.2], 'a'],
    ['only in an inactive zone', [off], [30.2, 31.2], null],
    ['where two active zones overlap, the earlier wins', [b, a], [30.7, 31.7], 'b'],
    ['the same overlap in the other order', [a, b], [30.7, 31.7], 'a'],
  ])('%s', (_label, zones, [latitude, longitude], expected) => {
    expect(findZoneAt(zones, { latitude, longitude })?.id ?? null).toBe(expected);
  });

  // Three points fall below the minimum of four. The second ring has six entries and passes the
  // length check, so it is the null point that rejects it.
  it.each<[string, ZoneLike['coordinates']]>([
    ['is too short', square('x', 30, 31, 1).coordinates.slice(0, 3)],
    [
      'holds a point that is not a position',
      [null as unknown as { lat: number; lng: number }, ...square('x', 30, 31, 1).coordinates],
    ],
  ])('skips with a warning a zone whose ring %s', (_label, coordinates) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const broken: ZoneLike = { id: 'x', name: 'x', active: true, coordinates };
    // The broken zone comes first, so a is found only if the search continues past it.
    expect(findZoneAt([broken, a], { latitude: 30.2, longitude: 31.2 })?.id).toBe('a');
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'x');
    warn.mockRestore();
  });
});
