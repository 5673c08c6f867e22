/**
 * The seed as a rider meets it: every vehicle and station stands on land as the map style draws it
 * (not in the river, islands being land) and within its zone, and the Arabic texts write their
 * numbers in the digits the app shows everywhere else.
 */
import fs from 'node:fs';
import path from 'node:path';

import { booleanPointInPolygon } from '@turf/boolean-point-in-polygon';
import { point, polygon } from '@turf/helpers';

import { mapStyle } from '../src/services/mapStyle';

type Doc = Record<string, unknown>;
type Ring = [number, number][];

/**
 * Reads the written seed.json, so a change to the generator counts here only after it has been run
 * again.
 */
const seed = JSON.parse(fs.readFileSync(path.join(__dirname, 'seed.json'), 'utf8')) as {
  documents: Record<string, Doc>;
};
/**
 * Takes paths of two segments only, so documents of nested collections such as
 * settings/content/bundles stay out.
 */
const docsOf = (collection: string) =>
  Object.entries(seed.documents).filter(
    ([key]) => key.split('/').length === 2 && key.startsWith(`${collection}/`),
  );

/**
 * The areas come from the finished style and are tested with Turf, not with the generator's
 * inPolygon, so a mistake there does not carry over to this check.
 */
const { features } = mapStyle().sources.sketch.data;
const areas = (kind: string) =>
  features.flatMap((f) =>
    f.properties.kind === kind && f.geometry.type === 'Polygon'
      ? [polygon(f.geometry.coordinates as Ring[])]
      : [],
  );
const water = areas('water');
const islands = areas('island');

const zones = docsOf('zones').map(([, zone]) => {
  const ring = (zone.coordinates as { lat: number; lng: number }[]).map((p): [number, number] => [
    p.lng,
    p.lat,
  ]);
  // Turf wants a closed ring, and the seed's zones leave theirs open: Downtown's six corners
  // become seven positions.
  return { name: zone.name as string, area: polygon([[...ring, ring[0]!]]) };
});

const at = (doc: Doc) => point([doc.longitude as number, doc.latitude as number]);
const inWater = (doc: Doc) =>
  water.some((area) => booleanPointInPolygon(at(doc), area)) &&
  !islands.some((area) => booleanPointInPolygon(at(doc), area));
/**
 * Without a name, any zone will do, as for stations.
 */
const inZone = (doc: Doc, name?: string) =>
  zones.some(
    (zone) => (name === undefined || zone.name === name) && booleanPointInPolygon(at(doc), zone.area),
  );

describe('the seed', () => {
  const vehicles = docsOf('vehicles');
  const stations = docsOf('parkings');

  // Empty lists would let the two checks below pass without testing anything.
  it('has the river and its islands to check against', () => {
    expect(water).toHaveLength(1);
    expect(islands.length).toBeGreaterThan(0);
    expect(vehicles.length).toBeGreaterThan(200);
    expect(stations.length).toBeGreaterThan(0);
  });

  it('puts every vehicle on land within its own zone', () => {
    // Gathers keys rather than asserting in a loop, so a failure names every misplaced vehicle.
    const misplaced = vehicles
      .filter(([, v]) => inWater(v) || !inZone(v, v.zone as string))
      .map(([key]) => key);
    expect(misplaced).toEqual([]);
  });

  it('puts every station on land within a zone', () => {
    const misplaced = stations.filter(([, s]) => inWater(s) || !inZone(s)).map(([key]) => key);
    expect(misplaced).toEqual([]);
  });

  it('keeps AB12 in central Cairo, where the end-to-end tests put the browser', () => {
    const [, ab12] = vehicles.find(([, v]) => v.iot === 'AB12')!;
    expect(ab12).toMatchObject({ latitude: 30.0449, longitude: 31.2361, zone: 'Downtown' });
  });

  it('writes numbers in Arabic texts with the digits 0 to 9', () => {
    const texts: string[] = [];
    const collect = (value: unknown): void => {
      // Walks objects and arrays down to their strings; keys are not looked at, and null stops at
      // the truth test.
      if (typeof value === 'string') texts.push(value);
      else if (value && typeof value === 'object') Object.values(value).forEach(collect);
    };
    collect(seed.documents);
    // The two ranges are the Arabic-Indic digits and their Persian forms. Every string is tested,
    // whatever its language.
    expect(texts.filter((text) => /[\u0660-\u0669\u06F0-\u06F9]/.test(text))).toEqual([]);
  });
});
