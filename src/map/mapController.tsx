/**
 * The map screen's camera as its layers reach it: the held camera and viewport handles and the
 * stop of the camera's following of the rider. The screen provides it; a layer drawn alone (a
 * test) finds no camera to move and nothing to stop.
 */
import { createContext, useContext, type ReactNode, type RefObject } from 'react';

import type { CameraHandle, ViewportHandle } from '@/platform/map';

export type MapController = {
  /** The map camera; empty until it is mounted. */
  camera: RefObject<CameraHandle | null>;
  /** The map viewport; empty until it is mounted. */
  viewport: RefObject<ViewportHandle | null>;
  /** Ends the camera's following of the rider's position for the rest of the screen's life. */
  stopFollowing: () => void;
};

const DETACHED: MapController = {
  camera: { current: null },
  viewport: { current: null },
  stopFollowing: () => {},
};

const MapControllerContext = createContext<MapController>(DETACHED);

export function MapControllerProvider({ value, children }: { value: MapController; children: ReactNode }) {
  return <MapControllerContext.Provider value={value}>{children}</MapControllerContext.Provider>;
}

export function useMapController(): MapController {
  return useContext(MapControllerContext);
}
