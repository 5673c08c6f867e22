import type { RefObject } from 'react';

import type { CameraHandle } from '@/platform/map';

/** The visible box: [south-west lng, south-west lat, north-east lng, north-east lat] in degrees. */
export type BBox = [number, number, number, number];

/** The map screen's held camera handle; empty until the camera is mounted. */
export type CameraRef = RefObject<CameraHandle | null>;
