import { toLayerStyle } from './layerStyle';
import { routePress } from './pressRouting';

describe('web press routing', () => {
  const pressable = new Set(['vehicles-source', 'zones-markers']);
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
