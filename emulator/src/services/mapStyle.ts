/*
 * Builds a MapLibre style from hand-written coordinates and serves it as JSON. The helpers turn
 * point lists into GeoJSON features tagged with a kind, the features form one collection, and the
 * style's layers pick them out again by that kind. The document is put together once, at
 * registration, and each request gets the same text.
 */
import type { FastifyInstance } from 'fastify';

import type { EmulatorContext } from '../context';

/**
 * The map style the web app draws: a background and the emulator's own sketch of central Cairo
 * (the Nile with Zamalek and Roda, a park, about ten main roads) as one inline GeoJSON source.
 * No tiles, glyphs, sprite or text, so the map needs nothing beyond this answer.
 */

type Ring = [number, number][];

/**
 * GeoJSON wants a polygon ring to end on its first point, so the 16 points of the river become 17.
 * The lists below stay open, and must hold at least one point. Points are longitude first, the
 * reverse of the directions links.
 */
const closed = (ring: Ring): Ring => [...ring, ring[0]!];

/**
 * The kind must equal one that a layer filters on, or the shape is not drawn.
 */
const polygon = (kind: string, ring: Ring) => ({
  type: 'Feature' as const,
  properties: { kind },
  geometry: { type: 'Polygon' as const, coordinates: [closed(ring)] },
});

/**
 * The rank chooses width and colour in the style; the name is carried as data only, since no layer
 * draws text.
 */
const road = (name: string, rank: 'major' | 'minor', line: Ring) => ({
  type: 'Feature' as const,
  properties: { kind: 'road', rank, name },
  geometry: { type: 'LineString' as const, coordinates: line },
});

// The river between its banks, south to north on the east bank and back on the west bank.
const NILE: Ring = [
  [31.232, 29.99],
  [31.234, 30.01],
  [31.236, 30.03],
  [31.233, 30.045],
  [31.229, 30.055],
  [31.226, 30.065],
  [31.224, 30.08],
  [31.226, 30.095],
  [31.207, 30.095],
  [31.205, 30.08],
  [31.208, 30.065],
  [31.211, 30.05],
  [31.217, 30.035],
  [31.219, 30.02],
  [31.219, 30.005],
  [31.217, 29.99],
];

/**
 * Lies wholly inside the river's outline, which has no hole for it, so it shows only because the
 * island layer is painted over the water.
 */
const ZAMALEK: Ring = [
  [31.214, 30.047],
  [31.22, 30.046],
  [31.226, 30.054],
  [31.223, 30.067],
  [31.217, 30.077],
  [31.211, 30.072],
  [31.212, 30.06],
];

const RODA: Ring = [
  [31.223, 30.003],
  [31.229, 30.006],
  [31.232, 30.02],
  [31.231, 30.032],
  [31.226, 30.035],
  [31.222, 30.02],
];

const AZHAR_PARK: Ring = [
  [31.261, 30.038],
  [31.268, 30.039],
  [31.269, 30.047],
  [31.263, 30.048],
];

/**
 * Tahrir, Ramses and Qasr Al Aini Streets share the point [31.236, 30.044], which makes them meet;
 * move it in all three or the junction comes apart.
 */
const ROADS = [
  road('Corniche El Nil', 'major', [
    [31.235, 29.99],
    [31.237, 30.01],
    [31.239, 30.03],
    [31.236, 30.045],
    [31.232, 30.055],
    [31.229, 30.065],
    [31.227, 30.08],
    [31.229, 30.095],
  ]),
  road('Nile Street', 'major', [
    [31.214, 29.99],
    [31.216, 30.02],
    [31.213, 30.035],
    [31.208, 30.05],
    [31.205, 30.065],
    [31.202, 30.08],
    [31.204, 30.095],
  ]),
  road('26th of July Corridor', 'major', [
    [31.18, 30.061],
    [31.2, 30.06],
    [31.215, 30.062],
    [31.228, 30.058],
    [31.245, 30.055],
    [31.26, 30.053],
  ]),
  road('6th of October Bridge', 'major', [
    [31.195, 30.045],
    [31.214, 30.052],
    [31.23, 30.052],
    [31.245, 30.058],
    [31.262, 30.065],
  ]),
  road('Tahrir Street', 'minor', [
    [31.2, 30.038],
    [31.215, 30.042],
    [31.236, 30.044],
    [31.25, 30.046],
  ]),
  road('Ramses Street', 'major', [
    [31.236, 30.044],
    [31.243, 30.055],
    [31.247, 30.063],
    [31.262, 30.08],
  ]),
  road('Qasr Al Aini Street', 'minor', [
    [31.236, 30.044],
    [31.234, 30.03],
    [31.235, 30.015],
    [31.234, 30.0],
  ]),
  road('Al Azhar Street', 'minor', [
    [31.242, 30.05],
    [31.255, 30.048],
    [31.262, 30.046],
  ]),
  road('Salah Salem Road', 'major', [
    [31.245, 29.995],
    [31.258, 30.015],
    [31.272, 30.035],
    [31.285, 30.055],
    [31.3, 30.07],
  ]),
  road('Abbas Bridge', 'minor', [
    [31.212, 30.014],
    [31.225, 30.016],
    [31.24, 30.02],
  ]),
  road('Sudan Street', 'minor', [
    [31.19, 30.09],
    [31.194, 30.065],
    [31.196, 30.04],
    [31.2, 30.01],
  ]),
];

/**
 * The order here does not decide what covers what between kinds: the layers do.
 */
export const CAIRO_SKETCH = {
  type: 'FeatureCollection' as const,
  features: [
    polygon('water', NILE),
    polygon('island', ZAMALEK),
    polygon('island', RODA),
    polygon('park', AZHAR_PARK),
    ...ROADS,
  ],
};

/**
 * A filter expression that keeps the features whose kind property equals the value.
 */
const kind = (value: string) => ['==', ['get', 'kind'], value];
// Major and minor roads widen with the zoom: one zoom curve per expression, the ranks inside it.
const roadWidth = (major: number, minor: number) => [
  'interpolate',
  ['exponential', 1.5],
  ['zoom'],
  10,
  ['match', ['get', 'rank'], 'major', major * 0.5, minor * 0.5],
  18,
  ['match', ['get', 'rank'], 'major', major * 8, minor * 8],
];

/** The style document: version 8 of the style language. */
export function mapStyle() {
  // Layers paint in list order, so islands must follow water, and the casing must precede the road
  // it outlines. Both line layers use the same features at different widths: a major road at zoom
  // 10 is 1.1 pixels (2.2 × 0.5) on a casing of 1.5, and at zoom 18 it is 17.6 on 24. A road width
  // equal to its casing's would hide the outline.
  return {
    version: 8,
    name: 'Cairo sketch',
    center: [31.235, 30.045],
    zoom: 13,
    sources: { sketch: { type: 'geojson', data: CAIRO_SKETCH } },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#efece6' } },
      {
        id: 'park',
        type: 'fill',
        source: 'sketch',
        filter: kind('park'),
        paint: { 'fill-color': '#cfe3c4' },
      },
      {
        id: 'water',
        type: 'fill',
        source: 'sketch',
        filter: kind('water'),
        paint: { 'fill-color': '#a9cbe8' },
      },
      {
        id: 'island',
        type: 'fill',
        source: 'sketch',
        filter: kind('island'),
        paint: { 'fill-color': '#e6eedc' },
      },
      {
        id: 'road-casing',
        type: 'line',
        source: 'sketch',
        filter: kind('road'),
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: {
          'line-color': '#d6d1c6',
          'line-width': roadWidth(3, 2),
        },
      },
      {
        id: 'road',
        type: 'line',
        source: 'sketch',
        filter: kind('road'),
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: {
          'line-color': ['match', ['get', 'rank'], 'major', '#fff6dc', '#ffffff'],
          'line-width': roadWidth(2.2, 1.4),
        },
      },
    ],
  };
}

export async function registerMapStyle(app: FastifyInstance, _ctx: EmulatorContext): Promise<void> {
  // Serialised once, so a change to the sketch shows after the emulator restarts.
  const body = JSON.stringify(mapStyle());
  // With "no-cache" a browser checks back before it reuses a stored copy, so it does not keep
  // drawing an old sketch.
  app.get('/map/style.json', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').header('cache-control', 'no-cache').send(body),
  );
}
