/*
 * Checks the battery-step rule and the registration of the marker images. `imageFor` compiles the
 * rule with the MapLibre style engine and evaluates it on a feature, so the tests compare the
 * image name that comes out, not the expression's form. The `Markers` test mounts the component in
 * a map view, reports images missing by hand and reads the refreshes from the mocked map module.
 */
import { act, render, screen } from '@testing-library/react-native';
import { expression, latest } from '@maplibre/maplibre-gl-style-spec';

import { MapView } from '@/platform/map';

import { BATTERY_STEPS, batteryStepImage, MARKER_IMAGE_NAMES, Markers } from '.';

const { imageRefreshes } = jest.requireMock('@rnmapbox/maps') as { imageRefreshes: string[] };

/** Runs the rule through the map style engine, as the map does for a feature's properties. */
function imageFor(prefix: 'scooter' | 'bike', properties: Record<string, unknown>): unknown {
  const parsed = expression.createExpression(
    batteryStepImage(prefix),
    'layers[0].layout.icon-image',
    latest.layout_symbol['icon-image'] as never,
  );
  // The engine returns parse errors as a value instead of throwing, so they are turned into a
  // failure that shows them.
  if (parsed.result !== 'success') throw new Error(JSON.stringify(parsed.value));
  // An `icon-image` result is an image object; its string form is the image's name.
  return String(parsed.value.evaluate({ zoom: 15 }, { type: 'Point', properties } as never));
}

describe('battery-step rule', () => {
  it.each([
    [10, '-10'],
    [11, '-20'],
    [20, '-20'],
    [90, '-90'],
    [91, '-100'],
    [100, '-100'],
    [10.5, '-10'],
    [0, '-10'],
    [-5, '-10'],
    [undefined, '-10'],
  ])('battery %p draws the image %s', (battery, suffix) => {
    // The undefined row leaves the property out altogether, so the rule's fallback of 0 applies.
    const properties = battery === undefined ? {} : { battery };
    expect(imageFor('scooter', properties)).toBe(`scooter${suffix}`);
    expect(imageFor('bike', properties)).toBe(`bike${suffix}`);
  });

  it('names every image of a step, scooters then bikes, then the four others', () => {
    expect(BATTERY_STEPS).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
    expect(MARKER_IMAGE_NAMES).toHaveLength(24);
    expect(MARKER_IMAGE_NAMES.slice(0, 2)).toEqual(['scooter-10', 'scooter-20']);
    // Scooters fill places 0 to 9 and bikes 10 to 19, so this slice spans the change from one to
    // the other.
    expect(MARKER_IMAGE_NAMES.slice(9, 11)).toEqual(['scooter-100', 'bike-10']);
    expect(MARKER_IMAGE_NAMES.slice(20)).toEqual(['vehicle-group', 'station', 'endmarker', 'startmarker']);
  });
});

describe('Markers', () => {
  beforeEach(() => {
    // Emptied in place, because the mock and this test hold the same array.
    imageRefreshes.length = 0;
  });

  it('registers the 24 images and draws a missing one again once', () => {
    render(
      <MapView styleURL="http://127.0.0.1/map/style.json">
        <Markers />
      </MapView>,
    );
    for (const name of MARKER_IMAGE_NAMES) expect(screen.getByTestId(`mapbox-Image-${name}`)).toBeTruthy();
    const report = (name: string) =>
      act(() => screen.getByTestId('mapbox-Images').props.onImageMissing(name));
    report('scooter-40');
    report('scooter-40');
    report('unknown-image');
    report('station');
    // Four reports give two refreshes: the repeated name is already noted, and the unknown one is
    // not a registered image.
    expect(imageRefreshes).toEqual(['scooter-40', 'station']);
  });
});
