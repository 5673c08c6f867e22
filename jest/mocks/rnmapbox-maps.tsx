// The map SDK draws natively, which tests cannot: each component is a plain view that keeps its
// props (so a test can read them or call their handlers), and the handles record their calls.
import { createElement, forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

type Props = Record<string, unknown> & { children?: ReactNode };

/** Names of the images whose `refresh` was called, in order. */
export const imageRefreshes: string[] = [];
/**
 * These lists last as long as the module and grow with each call, so a test that counts entries
 * must empty them in place first (length = 0); an import cannot be reassigned.
 */
export const cameraCalls: { method: string; args: unknown[] }[] = [];
export const viewportCalls: { method: string; args: unknown[] }[] = [];

/**
 * A testID from the app wins; without one, component('MapView') renders as 'mapbox-MapView'.
 */
function component(name: string) {
  const Mock = (props: Props) =>
    createElement(View, { ...props, testID: String(props.testID ?? `mapbox-${name}`) });
  Mock.displayName = name;
  return Mock;
}

const Camera = forwardRef<unknown, Props>(function Camera(props, ref) {
  useImperativeHandle(ref, () => ({
    setCamera: (...args: unknown[]) => cameraCalls.push({ method: 'setCamera', args }),
    flyTo: (...args: unknown[]) => cameraCalls.push({ method: 'flyTo', args }),
  }));
  // Here testID comes after the spread, so it replaces one the app passed, unlike in component().
  return createElement(View, { ...props, testID: 'mapbox-Camera' });
});

const Viewport = forwardRef<unknown, Props>(function Viewport(props, ref) {
  useImperativeHandle(ref, () => ({
    transitionTo: async (...args: unknown[]) => {
      viewportCalls.push({ method: 'transitionTo', args });
      // Reports the transition as completed at once; no time passes and no viewport event fires.
      return true;
    },
    idle: async () => {
      viewportCalls.push({ method: 'idle', args: [] });
    },
  }));
  return createElement(View, { ...props, testID: 'mapbox-Viewport' });
});

const Image = forwardRef<unknown, Props>(function Image(props, ref) {
  // The handle is rebuilt on each render, having no dependency list, so refresh records the
  // current name.
  useImperativeHandle(ref, () => ({ refresh: () => imageRefreshes.push(String(props.name)) }));
  return createElement(View, { ...props, testID: `mapbox-Image-${String(props.name)}` });
});

const Mapbox = {
  setAccessToken: jest.fn(async () => undefined),
  UserTrackingMode: { Follow: 'normal', FollowWithHeading: 'compass', FollowWithCourse: 'course' },
  MapView: component('MapView'),
  Camera,
  Viewport,
  ShapeSource: component('ShapeSource'),
  SymbolLayer: component('SymbolLayer'),
  CircleLayer: component('CircleLayer'),
  FillLayer: component('FillLayer'),
  LineLayer: component('LineLayer'),
  Images: component('Images'),
  Image,
  LocationPuck: component('LocationPuck'),
  MarkerView: component('MarkerView'),
};

export default Mapbox;
/**
 * Taken from the default export, so both import styles give the same component. Camera, Viewport
 * and Image are already constants here and are exported separately.
 */
export const {
  MapView,
  ShapeSource,
  SymbolLayer,
  CircleLayer,
  FillLayer,
  LineLayer,
  Images,
  LocationPuck,
  MarkerView,
} = Mapbox;
export { Camera, Viewport, Image };
