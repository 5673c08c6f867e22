/**
 * The named marker images of the map layers, and the battery-step rule that picks a vehicle's
 * image. Every vehicle of one type and battery step shares one image, so a layer of hundreds of
 * vehicles costs one symbol layer, not one view per vehicle.
 */
import { memo, useCallback, useRef } from 'react';
import { View } from 'react-native';

import { SvgXml } from 'react-native-svg';

import { MapImages, type Expression, type MapImage, type MapImagesHandle } from '@/platform/map';

import {
  END_MARKER_SIZE,
  END_MARKER_SVG,
  START_MARKER_SIZE,
  START_MARKER_SVG,
  STATION_SIZE,
  STATION_SVG,
  VEHICLE_GROUP_SIZE,
  VEHICLE_GROUP_SVG,
  VEHICLE_MARKER_SIZE,
  vehicleMarkerSvg,
  type VehicleKind,
} from './artwork';

export { VEHICLE_MARKER_SIZE, type VehicleKind } from './artwork';

/** The battery steps, in percent, that name the vehicle images. */
export const BATTERY_STEPS = [10, 20, 30, 40, 50, 60, 70, 80, 90, 100] as const;
export type BatteryStep = (typeof BATTERY_STEPS)[number];

export type VehicleImagePrefix = VehicleKind;

/** Every image name `Markers` registers, in its order. */
export const MARKER_IMAGE_NAMES: readonly string[] = [
  ...BATTERY_STEPS.map((step) => `scooter-${step}`),
  ...BATTERY_STEPS.map((step) => `bike-${step}`),
  'vehicle-group',
  'station',
  'endmarker',
  'startmarker',
];

/**
 * The image of a feature's `battery`: the step after the greatest stop (11, 21, ... 91) not above
 * it, the first step below 11. A missing or non-numeric battery counts as 0, so it draws "-10".
 */
export function batteryStepImage(prefix: VehicleImagePrefix): Expression {
  const stops = BATTERY_STEPS.slice(1).flatMap((step) => [step - 9, `${prefix}-${step}`]);
  return ['step', ['to-number', ['get', 'battery'], 0], `${prefix}-${BATTERY_STEPS[0]}`, ...stops];
}

/** The drawing of one vehicle image. */
export function VehicleMarker({ battery, type }: { battery: BatteryStep; type: VehicleKind }) {
  return (
    <SvgXml
      xml={vehicleMarkerSvg(battery, type)}
      width={VEHICLE_MARKER_SIZE.width}
      height={VEHICLE_MARKER_SIZE.height}
    />
  );
}

/** The zone markers' drawing, 52 by 52; drawn once, not again when its parent renders. */
export const VehicleGroupMarker = memo(function VehicleGroupMarker() {
  return (
    <View style={{ width: VEHICLE_GROUP_SIZE, height: VEHICLE_GROUP_SIZE }}>
      <SvgXml xml={VEHICLE_GROUP_SVG} width={VEHICLE_GROUP_SIZE} height={VEHICLE_GROUP_SIZE} />
    </View>
  );
});

const vehicleImages = (kind: VehicleKind): MapImage[] =>
  BATTERY_STEPS.map((step) => ({
    name: `${kind}-${step}`,
    svg: vehicleMarkerSvg(step, kind),
    ...VEHICLE_MARKER_SIZE,
  }));

/** The 24 images, in the order of `MARKER_IMAGE_NAMES`. */
export const MARKER_IMAGES: readonly MapImage[] = [
  ...vehicleImages('scooter'),
  ...vehicleImages('bike'),
  { name: 'vehicle-group', svg: VEHICLE_GROUP_SVG, width: VEHICLE_GROUP_SIZE, height: VEHICLE_GROUP_SIZE },
  { name: 'station', svg: STATION_SVG, width: STATION_SIZE, height: STATION_SIZE },
  { name: 'endmarker', svg: END_MARKER_SVG, width: END_MARKER_SIZE, height: END_MARKER_SIZE },
  { name: 'startmarker', svg: START_MARKER_SVG, width: START_MARKER_SIZE, height: START_MARKER_SIZE },
];

const PROVIDED = new Set(MARKER_IMAGE_NAMES);

/**
 * Registers every marker image with the map it is placed in (before the layers that use them).
 * A name the map reports missing is drawn again once in this view's life; others are only noted.
 */
export function Markers() {
  const images = useRef<MapImagesHandle>(null);
  const refreshed = useRef(new Set<string>()).current;
  const onImageMissing = useCallback(
    (name: string) => {
      if (refreshed.has(name)) return;
      refreshed.add(name);
      if (PROVIDED.has(name)) images.current?.refresh(name);
    },
    [refreshed],
  );
  return <MapImages ref={images} images={MARKER_IMAGES} onImageMissing={onImageMissing} />;
}
