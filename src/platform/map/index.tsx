/**
 * Web binding over maplibre-gl through @vis.gl/react-maplibre: the same components as the native
 * SDK, drawn from the emulator's style. What the SDK does natively is done here: following the
 * rider's position (from `@/platform/location`) until a gesture, the location puck as a point source
 * with two circle layers, SVG images rasterised through a data: address, and taps routed to the
 * pressable source under them. No logo or attribution is drawn.
 */
import 'maplibre-gl/dist/maplibre-gl.css';

import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import MapLibre, {
  Layer,
  Marker,
  Source,
  useMap,
  type LayerProps,
  type MapLayerMouseEvent,
} from '@vis.gl/react-maplibre';
import * as maplibre from 'maplibre-gl';

import { location, type Position } from '@/platform/location';
import { settings } from '@/platform/settings';
import { messageOf } from '@/platform/failure';

import { toLayerStyle } from './layerStyle';
import { useLatest } from './useLatest';
import { featureDiff } from './featureDiff';
import { routePress } from './pressRouting';
import type {
  CameraEvent,
  CameraProps,
  CircleLayerProps,
  FillLayerProps,
  Feature,
  LineLayerProps,
  LngLat,
  LocationPuckProps,
  MapApi,
  MapImage,
  MapImagesHandle,
  MapImagesProps,
  MapViewProps,
  MarkerViewProps,
  ShapeSourceProps,
  SourcePressEvent,
  SymbolLayerProps,
  ViewportHandle,
  ViewportProps,
} from './types';

export type * from './types';

// The worker is a separate module that maplibre finds beside its own file; the web build carries a
// copy, so it loads from the app's origin instead of an address derived from the bundle.
if (typeof window !== 'undefined' && window.location?.origin) {
  maplibre.setWorkerUrl(`${window.location.origin}/maplibre/maplibre-gl-worker.mjs`);
}

type MaplibreMap = maplibre.Map;
type PressHandler = (event: SourcePressEvent) => void;

type WebMap = {
  /** Handlers of the pressable sources, by source id. */
  pressable: Map<string, PressHandler>;
};

const WebMapContext = createContext<WebMap | null>(null);

declare global {
  interface Window {
    /** The live map instances, for end-to-end tests and the benchmark (development builds only). */
    __vrimMaps?: MaplibreMap[];
  }
}

function useMapInstance(): MaplibreMap {
  const current = useMap().current;
  if (!current) throw new Error('A map component has to be placed inside <MapView>');
  return current.getMap();
}

function cameraEventOf(map: MaplibreMap): CameraEvent {
  const bounds = map.getBounds();
  return {
    bounds: {
      ne: [bounds.getEast(), bounds.getNorth()],
      sw: [bounds.getWest(), bounds.getSouth()],
    },
    zoom: map.getZoom(),
  };
}

const lngLatOf = (position: Position): LngLat => [position.coords.longitude, position.coords.latitude];

/** Events that a rider's gesture starts (a move made by code has no `originalEvent`). */
const GESTURES = ['dragstart', 'zoomstart', 'rotatestart', 'pitchstart'] as const;

/**
 * Keeps the camera on the rider's position until a gesture or `stop()`. The first fix moves the
 * camera in `firstMoveMs` (with `zoom` and `pitch` when given); `onFirstMove` runs when that move ends.
 */
function trackPosition(
  map: MaplibreMap,
  options: {
    zoom?: number;
    pitch?: number;
    firstMoveMs: number;
    onFirstMove?: () => void;
    onEnd?: () => void;
  },
): () => void {
  let first = true;
  let ended = false;
  const stop = () => {
    if (ended) return;
    ended = true;
    unsubscribe();
    for (const name of GESTURES) map.off(name, onGesture);
    options.onEnd?.();
  };
  const onGesture = (event: { originalEvent?: unknown }) => {
    if (event.originalEvent) stop();
  };
  const unsubscribe = location.watchPosition(
    {},
    (position) => {
      if (ended) return;
      const center = lngLatOf(position);
      if (!first) {
        map.easeTo({ center, duration: 300 });
        return;
      }
      first = false;
      map.once('moveend', () => options.onFirstMove?.());
      map.easeTo({ center, zoom: options.zoom, pitch: options.pitch, duration: options.firstMoveMs });
    },
    (error) => console.warn('[map] position watch failed:', error.message),
  );
  for (const name of GESTURES) map.on(name, onGesture);
  return stop;
}

function MapView({ styleURL, onCameraChanged, onMapIdle, onPress, style, testID, children }: MapViewProps) {
  const webMap = useMemo<WebMap>(() => ({ pressable: new Map() }), []);
  const [loaded, setLoaded] = useState<MaplibreMap | null>(null);

  useEffect(() => {
    if (!loaded || settings.DEV_PAGES !== '1') return undefined;
    const maps = (window.__vrimMaps ??= []);
    maps.push(loaded);
    return () => {
      maps.splice(maps.indexOf(loaded), 1);
    };
  }, [loaded]);

  const onClick = useCallback(
    (event: MapLayerMouseEvent) => {
      const coordinates: LngLat = [event.lngLat.lng, event.lngLat.lat];
      const hits = webMap.pressable.size > 0 ? event.target.queryRenderedFeatures(event.point) : [];
      const route = routePress(hits, new Set(webMap.pressable.keys()));
      if (route.kind === 'map') {
        onPress?.({ coordinates });
        return;
      }
      const features = route.features.map((hit): Feature => ({
        type: 'Feature',
        id: hit.id,
        geometry: hit.geometry,
        properties: hit.properties,
      }));
      webMap.pressable.get(route.source)?.({ features, coordinates });
    },
    [onPress, webMap],
  );

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <MapLibre
        mapLib={maplibre}
        mapStyle={styleURL}
        attributionControl={false}
        // Symbols appear at once: a fade redraws every frame for 300 ms after each change, and
        // a batch of vehicles would wait behind those frames to reach the screen.
        fadeDuration={0}
        dragRotate={false}
        pitchWithRotate={false}
        style={{ position: 'absolute', inset: 0 }}
        onLoad={(event) => setLoaded(event.target)}
        onMove={onCameraChanged ? (event) => onCameraChanged(cameraEventOf(event.target)) : undefined}
        onIdle={onMapIdle ? (event) => onMapIdle(cameraEventOf(event.target)) : undefined}
        onClick={onClick}
      >
        <WebMapContext.Provider value={webMap}>{children}</WebMapContext.Provider>
      </MapLibre>
    </View>
  );
}

// maplibre reads a present but undefined option as given: `easeTo({ duration: undefined })` runs a
// NaN-long move that never ends, an undefined `center` throws. Every camera call passes through here.
const definedOnly = <T extends object>(options: T): T =>
  Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined)) as T;

function Camera({ ref, followUserLocation, followZoomLevel, minZoomLevel, bounds, zoomLevel }: CameraProps) {
  const map = useMapInstance();

  useImperativeHandle(
    ref,
    () => ({
      setCamera: ({ centerCoordinate, zoomLevel: zoom, animationDuration }) =>
        map.easeTo(definedOnly({ center: centerCoordinate, zoom, duration: animationDuration })),
      flyTo: (center, durationMs) => map.flyTo(definedOnly({ center, duration: durationMs })),
    }),
    [map],
  );

  useEffect(() => {
    map.setMinZoom(minZoomLevel ?? null);
  }, [map, minZoomLevel]);

  const box = bounds
    ? JSON.stringify([
        bounds.sw,
        bounds.ne,
        bounds.paddingTop,
        bounds.paddingRight,
        bounds.paddingBottom,
        bounds.paddingLeft,
      ])
    : null;
  useEffect(() => {
    if (box) {
      const [sw, ne, top = 0, right = 0, bottom = 0, left = 0] = JSON.parse(box) as [
        LngLat,
        LngLat,
        ...number[],
      ];
      map.fitBounds([sw, ne], { padding: { top, right, bottom, left }, maxZoom: zoomLevel, duration: 0 });
    } else if (zoomLevel !== undefined) {
      map.jumpTo({ zoom: zoomLevel });
    }
  }, [map, box, zoomLevel]);

  useEffect(() => {
    if (!followUserLocation) return undefined;
    return trackPosition(map, { zoom: followZoomLevel, firstMoveMs: 0 });
  }, [map, followUserLocation, followZoomLevel]);

  return null;
}

function Viewport({ ref }: ViewportProps) {
  const map = useMapInstance();
  const stopRef = useRef<(() => void) | null>(null);

  useImperativeHandle(
    ref,
    (): ViewportHandle => ({
      transitionTo: (state, transition) =>
        new Promise<boolean>((resolve) => {
          stopRef.current?.();
          let done = false;
          const finish = (ran: boolean) => {
            if (done) return;
            done = true;
            resolve(ran);
          };
          const firstMoveMs = transition?.kind === 'default' ? (transition.maxDurationMs ?? 1000) : 0;
          stopRef.current = trackPosition(map, {
            zoom: state.options?.zoom,
            pitch: state.options?.pitch,
            firstMoveMs,
            onFirstMove: () => finish(true),
            onEnd: () => finish(false),
          });
        }),
      idle: async () => {
        stopRef.current?.();
        stopRef.current = null;
      },
    }),
    [map],
  );

  useEffect(() => () => stopRef.current?.(), []);
  return null;
}

/** The mark of the end of each source update, with the source's id as its detail. */
export const SOURCE_UPDATED_MARK = 'map-source-updated';
/** The mark of an incremental source handing its diff to the map's worker. */
export const SOURCE_SENT_MARK = 'map-source-sent';

function ShapeSource({ id, shape, lineMetrics, onPress, incremental, children }: ShapeSourceProps) {
  const webMap = useContext(WebMapContext);
  const map = useMapInstance();
  // Marks when the worker has taken each new shape in, for the map benchmark.
  useEffect(() => {
    const onData = (event: maplibre.MapSourceDataEvent) => {
      if (event.sourceId === id && event.sourceDataType === 'content') {
        performance.mark(SOURCE_UPDATED_MARK, { detail: id });
      }
    };
    map.on('sourcedata', onData);
    return () => {
      map.off('sourcedata', onData);
    };
  }, [map, id]);
  const latest = useLatest(onPress);
  const pressable = !!onPress;
  useEffect(() => {
    if (!webMap || !pressable) return undefined;
    webMap.pressable.set(id, (event) => latest.current?.(event));
    return () => {
      webMap.pressable.delete(id);
    };
  }, [webMap, id, pressable, latest]);
  // An incremental source gets its later shapes as diffs; `base` changes only for a whole update.
  const [base, setBase] = useState(shape);
  const sent = useRef(shape);
  useEffect(() => {
    if (!incremental || sent.current === shape) return;
    const source = map.getSource(id) as maplibre.GeoJSONSource | undefined;
    const diff = source ? featureDiff(sent.current, shape) : null;
    sent.current = shape;
    if (source && diff) {
      performance.mark(SOURCE_SENT_MARK, { detail: id });
      void source.updateData(diff);
    } else setBase(shape);
  }, [map, id, shape, incremental]);

  return (
    <Source id={id} type="geojson" data={incremental ? base : shape} lineMetrics={lineMetrics}>
      {children}
    </Source>
  );
}

// The source's id reaches a layer through the prop that <Source> adds to its children.
type Sourced = { source?: string };

function useLayerStyle(style: object) {
  const key = JSON.stringify(style);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => toLayerStyle(style), [key]);
}

function zoomRange(minZoomLevel?: number, maxZoomLevel?: number) {
  return {
    ...(minZoomLevel !== undefined ? { minzoom: minZoomLevel } : {}),
    ...(maxZoomLevel !== undefined ? { maxzoom: maxZoomLevel } : {}),
  };
}

function layerOf(type: 'symbol' | 'circle' | 'fill' | 'line') {
  return function WebLayer({
    id,
    filter,
    minZoomLevel,
    maxZoomLevel,
    style,
    source,
  }: (SymbolLayerProps | CircleLayerProps | FillLayerProps | LineLayerProps) & Sourced) {
    const { layout, paint } = useLayerStyle(style);
    const spec = {
      id,
      type,
      source,
      layout,
      paint,
      ...(filter ? { filter } : {}),
      ...zoomRange(minZoomLevel, maxZoomLevel),
    };
    return <Layer {...(spec as LayerProps)} />;
  };
}

const SymbolLayer: (props: SymbolLayerProps) => ReactNode = layerOf('symbol');
const CircleLayer: (props: CircleLayerProps) => ReactNode = layerOf('circle');
const FillLayer: (props: FillLayerProps) => ReactNode = layerOf('fill');
const LineLayer: (props: LineLayerProps) => ReactNode = layerOf('line');

/** Draws the SVG markup through a data: address onto a canvas at the screen's pixel ratio. */
async function rasterise(image: MapImage, ratio: number): Promise<ImageData> {
  const element = new Image();
  element.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(image.svg)}`;
  await element.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(image.width * ratio);
  canvas.height = Math.round(image.height * ratio);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.drawImage(element, 0, 0, canvas.width, canvas.height);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

function MapImages({ ref, images, onImageMissing }: MapImagesProps) {
  const map = useMapInstance();
  const byName = useLatest(useMemo(() => new Map(images.map((image) => [image.name, image])), [images]));

  const register = useCallback(
    async (image: MapImage) => {
      const ratio = Math.max(1, Math.round(window.devicePixelRatio || 1));
      try {
        const data = await rasterise(image, ratio);
        if (map.hasImage(image.name)) map.updateImage(image.name, data);
        else map.addImage(image.name, data, { pixelRatio: ratio });
      } catch (error) {
        console.warn(`[map] image "${image.name}" not drawn:`, messageOf(error));
      }
    },
    [map],
  );

  useImperativeHandle(
    ref,
    (): MapImagesHandle => ({
      refresh: (name) => {
        const image = byName.current.get(name);
        if (image) void register(image);
      },
    }),
    [register, byName],
  );

  useEffect(() => {
    for (const image of images) void register(image);
  }, [register, images]);

  const latestMissing = useLatest(onImageMissing);
  useEffect(() => {
    const missing = (event: { id: string }) => latestMissing.current?.(event.id);
    map.on('styleimagemissing', missing);
    return () => {
      map.off('styleimagemissing', missing);
    };
  }, [map, latestMissing]);
  return null;
}

const PUCK_SOURCE = 'location-puck-source';

function LocationPuck({ pulsingColor }: LocationPuckProps) {
  const [position, setPosition] = useState<Position | null>(null);
  useEffect(
    () =>
      location.watchPosition({}, setPosition, (error) =>
        console.warn('[map] puck position failed:', error.message),
      ),
    [],
  );
  const shape = useMemo(
    () => ({
      type: 'FeatureCollection' as const,
      features: position
        ? [
            {
              type: 'Feature' as const,
              geometry: { type: 'Point' as const, coordinates: lngLatOf(position) },
              properties: { heading: position.coords.heading ?? null },
            },
          ]
        : [],
    }),
    [position],
  );
  return (
    <ShapeSource id={PUCK_SOURCE} shape={shape}>
      <CircleLayer
        id="location-puck-ring"
        style={{ circleRadius: 16, circleColor: pulsingColor ?? '#4a90e2', circleOpacity: 0.35 }}
      />
      <CircleLayer
        id="location-puck-dot"
        style={{
          circleRadius: 6,
          circleColor: '#2f80ed',
          circleStrokeWidth: 2,
          circleStrokeColor: '#ffffff',
        }}
      />
    </ShapeSource>
  );
}

function anchorOf(anchor: { x: number; y: number } | undefined) {
  if (!anchor) return 'center' as const;
  const vertical = anchor.y < 0.25 ? 'top' : anchor.y > 0.75 ? 'bottom' : '';
  const horizontal = anchor.x < 0.25 ? 'left' : anchor.x > 0.75 ? 'right' : '';
  return ((vertical && horizontal ? `${vertical}-${horizontal}` : vertical || horizontal) ||
    'center') as never;
}

function MarkerView({ coordinate, anchor, children }: MarkerViewProps) {
  return (
    <Marker longitude={coordinate[0]} latitude={coordinate[1]} anchor={anchorOf(anchor)}>
      {children}
    </Marker>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});

export const map = {
  MapView,
  Camera,
  Viewport,
  ShapeSource,
  SymbolLayer,
  CircleLayer,
  FillLayer,
  LineLayer,
  MapImages,
  LocationPuck,
  MarkerView,
} satisfies MapApi;

export {
  MapView,
  Camera,
  Viewport,
  ShapeSource,
  SymbolLayer,
  CircleLayer,
  FillLayer,
  LineLayer,
  MapImages,
  LocationPuck,
  MarkerView,
};
