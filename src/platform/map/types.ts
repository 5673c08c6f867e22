/**
 * The map: a view with a hosted style, its camera and viewport, GeoJSON sources with symbol,
 * circle, fill and line layers, named images, the rider's position and views pinned to a place.
 * Screens reach the map SDKs only through these components.
 */
import type { ReactElement, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Feature, FeatureCollection } from 'geojson';

export type { Feature, FeatureCollection } from 'geojson';

/** [longitude, latitude] in degrees. */
export type LngLat = [number, number];

/** The visible box: north-east and south-west corners. */
export type CameraBounds = { ne: LngLat; sw: LngLat };

/** What the map reports as the camera moves and when it comes to rest. */
export type CameraEvent = { bounds?: CameraBounds; zoom?: number };

/** A tap on the map outside every pressable source. */
export type MapPressEvent = { coordinates: LngLat };

/** A tap on features of one pressable source, topmost first. */
export type SourcePressEvent = { features: Feature[]; coordinates: LngLat };

export type MapViewProps = {
  /** Address of the map style. */
  styleURL: string;
  onCameraChanged?: (event: CameraEvent) => void;
  onMapIdle?: (event: CameraEvent) => void;
  onPress?: (event: MapPressEvent) => void;
  /** Where the SDK's logo stands, in points from the named edges. */
  logoPosition?: { left?: number; right?: number; top?: number; bottom?: number };
  /** false hides the SDK's logo (the web map draws none). */
  logoEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export type CameraStop = {
  centerCoordinate?: LngLat;
  zoomLevel?: number;
  /** Milliseconds; the SDK's default move when absent. */
  animationDuration?: number;
};

/** The camera's handle. */
export interface CameraHandle {
  setCamera(stop: CameraStop): void;
  /** Flies to a position in `durationMs`, keeping the zoom. */
  flyTo(center: LngLat, durationMs?: number): void;
}

export type CameraProps = {
  /** Follows the rider's position until a gesture of the rider; set again to follow again. */
  followUserLocation?: boolean;
  followZoomLevel?: number;
  minZoomLevel?: number;
  /** A box to fit, with its margins in points. */
  bounds?: CameraBounds & {
    paddingTop?: number;
    paddingBottom?: number;
    paddingLeft?: number;
    paddingRight?: number;
  };
  zoomLevel?: number;
  ref?: Ref<CameraHandle>;
};

export type ViewportState = { kind: 'followPuck'; options?: { pitch?: number; zoom?: number } };
export type ViewportTransition = { kind: 'immediate' } | { kind: 'default'; maxDurationMs?: number };

/** The viewport's handle: a state that drives the camera (following the puck) or idle. */
export interface ViewportHandle {
  /** Resolves with whether the transition ran to its end. */
  transitionTo(state: ViewportState, transition?: ViewportTransition): Promise<boolean>;
  /** Ends the current state (a following of the puck); resolves once idle. */
  idle(): Promise<void>;
}

export type ViewportProps = { ref?: Ref<ViewportHandle> };

export type ShapeSourceProps = {
  id: string;
  shape: FeatureCollection | Feature;
  /** Needed by a line layer's gradient. */
  lineMetrics?: boolean;
  /** Makes the source pressable: taps on its features come here and not to the map. */
  onPress?: (event: SourcePressEvent) => void;
  /**
   * The shape is a collection of features with unique ids that changes a few features at a time,
   * an unchanged feature keeping its object: where the SDK can, the map takes each new shape as a
   * diff of the last one instead of the whole collection.
   */
  incremental?: boolean;
  children?: ReactNode;
};

/** A data expression of the map's style language. */
export type Expression = readonly [string, ...unknown[]];
export type StyleValue<T> = T | Expression;
export type FilterExpression = Expression;

export type SymbolStyle = {
  iconImage?: StyleValue<string>;
  iconSize?: StyleValue<number>;
  iconAllowOverlap?: StyleValue<boolean>;
  iconIgnorePlacement?: StyleValue<boolean>;
  iconAnchor?: StyleValue<'center' | 'bottom' | 'top' | 'left' | 'right'>;
  iconOffset?: StyleValue<[number, number]>;
  iconRotate?: StyleValue<number>;
  iconOpacity?: StyleValue<number>;
  symbolSortKey?: StyleValue<number>;
  visibility?: 'visible' | 'none';
};

export type CircleStyle = {
  circleRadius?: StyleValue<number>;
  circleColor?: StyleValue<string>;
  circleOpacity?: StyleValue<number>;
  circleStrokeWidth?: StyleValue<number>;
  circleStrokeColor?: StyleValue<string>;
  circleStrokeOpacity?: StyleValue<number>;
  circleBlur?: StyleValue<number>;
  circlePitchAlignment?: 'map' | 'viewport';
};

export type FillStyle = {
  fillColor?: StyleValue<string>;
  fillOpacity?: StyleValue<number>;
  fillOutlineColor?: StyleValue<string>;
  fillAntialias?: boolean;
};

export type LineStyle = {
  lineColor?: StyleValue<string>;
  lineWidth?: StyleValue<number>;
  lineOpacity?: StyleValue<number>;
  lineCap?: 'butt' | 'round' | 'square';
  lineJoin?: 'bevel' | 'round' | 'miter';
  lineDasharray?: StyleValue<number[]>;
  /** Needs `lineMetrics` on the source. */
  lineGradient?: Expression;
};

type LayerProps<S> = {
  id: string;
  filter?: FilterExpression;
  minZoomLevel?: number;
  maxZoomLevel?: number;
  style: S;
};

export type SymbolLayerProps = LayerProps<SymbolStyle>;
export type CircleLayerProps = LayerProps<CircleStyle>;
export type FillLayerProps = LayerProps<FillStyle>;
export type LineLayerProps = LayerProps<LineStyle>;

/** A named image drawn from SVG markup, at its size in points. */
export type MapImage = { name: string; svg: string; width: number; height: number };

/** The images' handle. */
export interface MapImagesHandle {
  /** Draws the named image again and registers it anew. */
  refresh(name: string): void;
}

export type MapImagesProps = {
  images: readonly MapImage[];
  /** The map asked for a name it does not hold. */
  onImageMissing?: (name: string) => void;
  ref?: Ref<MapImagesHandle>;
};

export type LocationPuckProps = {
  /** Shows the direction the rider faces. */
  bearing?: boolean;
  /** Colour of the pulsing ring. */
  pulsingColor?: string;
};

export type MarkerViewProps = {
  coordinate: LngLat;
  /** The point of the view placed on the coordinate, as fractions of its size; the centre by default. */
  anchor?: { x: number; y: number };
  allowOverlap?: boolean;
  children: ReactElement;
};

export interface MapApi {
  MapView(props: MapViewProps): ReactNode;
  Camera(props: CameraProps): ReactNode;
  Viewport(props: ViewportProps): ReactNode;
  ShapeSource(props: ShapeSourceProps): ReactNode;
  SymbolLayer(props: SymbolLayerProps): ReactNode;
  CircleLayer(props: CircleLayerProps): ReactNode;
  FillLayer(props: FillLayerProps): ReactNode;
  LineLayer(props: LineLayerProps): ReactNode;
  MapImages(props: MapImagesProps): ReactNode;
  LocationPuck(props: LocationPuckProps): ReactNode;
  MarkerView(props: MarkerViewProps): ReactNode;
}
