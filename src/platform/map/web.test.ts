/*
 * Checks with plain objects, and no map instance, how a tap finds its handler, how a style is
 * split in two and when a new shape is sent as a diff. The functions are called directly with the
 * kind of input that `MapView`, the layers and `ShapeSource` give them. For the last one, null is
 * a result too: on it `ShapeSource` replaces its whole data.
 */
import { featureDiff } from './featureDiff';
import { toLayerStyle } from './layerStyle';
import { routePress } from './pressRouting';

describe('web press routing', () => {
  const pressable = new Set(['vehicles-source', 'zones-markers']);
  // Routing reads only `source`; the `id` tells apart two hits of one source, so the expected
  // lists also prove order.
  const hit = (source: string, id: number) => ({ source, id });

  it.each([
    ['no feature under the tap', [], { kind: 'map' }],
    [
      'only features of sources without a press handler',
      [hit('sketch', 1), hit('zones', 2)],
      { kind: 'map' },
    ],
    [
      'a pressable feature under a plain one',
      [hit('sketch', 1), hit('vehicles-source', 2)],
      { kind: 'source', source: 'vehicles-source', features: [hit('vehicles-source', 2)] },
    ],
    [
      'two pressable sources: the topmost takes the tap, with all its features',
      [hit('zones-markers', 1), hit('vehicles-source', 2), hit('zones-markers', 3)],
      {
        kind: 'source',
        source: 'zones-markers',
        features: [hit('zones-markers', 1), hit('zones-markers', 3)],
      },
    ],
  ])('%s', (_case, hits, route) => {
    expect(routePress(hits, pressable)).toEqual(route);
  });
});

describe('layer styles on the web', () => {
  // `lineCap` and `lineDasharray` part ways because only `line-cap` is in the `LAYOUT` set; a name
  // outside it falls to paint.
  it('splits camelCase properties into layout and paint with the style names', () => {
    expect(
      toLayerStyle({
        iconImage: ['get', 'image'],
        iconAllowOverlap: true,
        iconOpacity: 0.5,
        lineCap: 'round',
        lineDasharray: [2, 1],
        circleColor: '#fff',
        fillOpacity: undefined,
      }),
    ).toEqual({
      layout: { 'icon-image': ['get', 'image'], 'icon-allow-overlap': true, 'line-cap': 'round' },
      paint: { 'icon-opacity': 0.5, 'line-dasharray': [2, 1], 'circle-color': '#fff' },
    });
  });
});

describe('incremental sources on the web', () => {
  const point = (id: string | undefined, lng = 31) =>
    ({ type: 'Feature', id, geometry: { type: 'Point', coordinates: [lng, 30] }, properties: {} }) as const;
  const collection = (...features: ReturnType<typeof point>[]) =>
    ({ type: 'FeatureCollection', features: [...features] }) as never;
  const [a, b, c, d] = [point('a'), point('b'), point('c'), point('d')];
  // Same id as `a` but a new object, which stands for a moved vehicle; the diff carries it under
  // `add`, with no `remove` for the old one.
  const aMoved = point('a', 32);

  it.each([
    ['nothing changed', [a, b, c, d], [a, b, c, d], { add: [], remove: [] }],
    [
      'one replaced, one gone, one new',
      [a, b, c, d],
      [aMoved, b, c, point('e')],
      { add: [aMoved, point('e')], remove: ['d'] },
    ],
  ])('sends the changes when %s', (_label, before, after, diff) => {
    expect(featureDiff(collection(...before), collection(...after))).toEqual(diff);
  });

  // The second case drops four features of four, the third passes a bare feature in place of a
  // collection.
  it.each([
    ['a feature has no id', collection(a, b), collection(a, point(undefined))],
    ['most features changed', collection(a, b, c, d), collection()],
    ['the shape is one feature', collection(a), a as never],
  ])('sends the whole shape when %s', (_label, before, after) => {
    expect(featureDiff(before, after)).toBeNull();
  });
});
