/**
 * Native binding over the Mapbox maps SDK. The camera follows in the SDK's own tracking mode
 * without rotation; images are the SVG markup drawn by react-native-svg into the SDK's images.
 */
import { useCallback, useImperativeHandle, useState, type ElementRef, type ReactNode } from 'react';

import Mapbox from '@rnmapbox/maps';
import { SvgXml } from 'react-native-svg';

import type {
  CameraEvent,
  CameraProps,
  CircleLayerProps,
  FillLayerProps,
  LineLayerProps,
  LngLat,
  MapApi,
  MapImagesHandle,
  MapImagesProps,
  MapViewProps,
  MarkerViewProps,
  LocationPuckProps,
  ShapeSourceProps,
  SymbolLayerProps,
  ViewportProps,
} from './types';

export type * from './types';

type MapboxState = { properties?: { bounds?: { ne: number[]; sw: number[] }; zoom?: number } };

const lngLat = (position: number[] | undefined): LngLat | undefined =>
  position && position.length >= 2 ? [Number(position[0]), Number(position[1])] : undefined;

/** The SDK's camera state as the adapter's event. */
export function cameraEventOf(state: MapboxState): CameraEvent {
  const bounds = state.properties?.bounds;
  const ne = lngLat(bounds?.ne);
  const sw = lngLat(bounds?.sw);
  return { bounds: ne && sw ? { ne, sw } : undefined, zoom: state.properties?.zoom };
}

function MapView({
  styleURL,
  onCameraChanged,
  onMapIdle,
  onPress,
  logoPosition,
  logoEnabled,
  style,
  testID,
  children,
}: MapViewProps) {
  return (
    <Mapbox.MapView
      style={style}
      testID={testID}
      styleURL={styleURL}
      scaleBarEnabled={false}
      attributionEnabled={false}
      logoPosition={logoPosition as never}
      logoEnabled={logoEnabled}
      onCameraChanged={onCameraChanged ? (state) => onCameraChanged(cameraEventOf(state)) : undefined}
      onMapIdle={onMapIdle ? (state) => onMapIdle(cameraEventOf(state)) : undefined}
      onPress={
        onPress
          ? (feature) => {
              const [lng = 0, lat = 0] = (feature.geometry?.coordinates ?? []) as number[];
              onPress({ coordinates: [lng, lat] });
            }
          : undefined
      }
    >
      {children}
    </Mapbox.MapView>
  );
}

function Camera({ ref, followUserLocation, followZoomLevel, minZoomLevel, bounds, zoomLevel }: CameraProps) {
  return (
    <Mapbox.Camera
      ref={ref as never}
      followUserLocation={followUserLocation}
      followUserMode={Mapbox.UserTrackingMode.Follow}
      followZoomLevel={followZoomLevel}
      minZoomLevel={minZoomLevel}
      bounds={bounds}
      zoomLevel={zoomLevel}
    />
  );
}

function Viewport({ ref }: ViewportProps) {
  return <Mapbox.Viewport ref={ref as never} />;
}

function ShapeSource({ id, shape, lineMetrics, onPress, children }: ShapeSourceProps) {
  return (
    <Mapbox.ShapeSource
      id={id}
      shape={shape as never}
      lineMetrics={lineMetrics}
      onPress={
        onPress
          ? (event) =>
              onPress({
                features: event.features,
                coordinates: [event.coordinates.longitude, event.coordinates.latitude],
              })
          : undefined
      }
    >
      {children as never}
    </Mapbox.ShapeSource>
  );
}

type AnyLayerProps = SymbolLayerProps | CircleLayerProps | FillLayerProps | LineLayerProps;

/** One wrapper per layer kind: the styles are already in the SDK's camelCase form. */
function layerOf(
  SdkLayer:
    typeof Mapbox.SymbolLayer | typeof Mapbox.CircleLayer | typeof Mapbox.FillLayer | typeof Mapbox.LineLayer,
) {
  return function NativeLayer({ id, filter, minZoomLevel, maxZoomLevel, style }: AnyLayerProps) {
    const Sdk = SdkLayer as unknown as (props: Record<string, unknown>) => ReactNode;
    return (
      <Sdk id={id} filter={filter} minZoomLevel={minZoomLevel} maxZoomLevel={maxZoomLevel} style={style} />
    );
  };
}

const SymbolLayer: (props: SymbolLayerProps) => ReactNode = layerOf(Mapbox.SymbolLayer);
const CircleLayer: (props: CircleLayerProps) => ReactNode = layerOf(Mapbox.CircleLayer);
const FillLayer: (props: FillLayerProps) => ReactNode = layerOf(Mapbox.FillLayer);
const LineLayer: (props: LineLayerProps) => ReactNode = layerOf(Mapbox.LineLayer);

type ImageRef = ElementRef<typeof Mapbox.Image>;

function MapImages({ ref, images, onImageMissing }: MapImagesProps) {
  // Each image hands its handle over when it is created.
  const [handles] = useState(() => new Map<string, ImageRef>());
  useImperativeHandle(ref, (): MapImagesHandle => ({ refresh: (name) => handles.get(name)?.refresh() }), [
    handles,
  ]);
  const keep = useCallback(
    (name: string) => (handle: ImageRef | null) => {
      if (handle) handles.set(name, handle);
      else handles.delete(name);
    },
    [handles],
  );
  return (
    <Mapbox.Images onImageMissing={onImageMissing}>
      {images.map((image) => (
        <Mapbox.Image key={image.name} name={image.name} ref={keep(image.name)}>
          <SvgXml xml={image.svg} width={image.width} height={image.height} />
        </Mapbox.Image>
      ))}
    </Mapbox.Images>
  );
}

function LocationPuck({ bearing, pulsingColor }: LocationPuckProps) {
  return (
    <Mapbox.LocationPuck
      puckBearing="heading"
      puckBearingEnabled={bearing}
      pulsing={pulsingColor ? { isEnabled: true, color: pulsingColor } : undefined}
    />
  );
}

function MarkerView({ coordinate, anchor, allowOverlap, children }: MarkerViewProps) {
  return (
    <Mapbox.MarkerView coordinate={coordinate} anchor={anchor} allowOverlap={allowOverlap}>
      {children}
    </Mapbox.MarkerView>
  );
}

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
