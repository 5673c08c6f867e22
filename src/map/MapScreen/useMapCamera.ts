import { useCallback, useMemo, useRef, useState } from 'react';

import type { CameraHandle, ViewportHandle } from '@/platform/map';

import type { MapController } from '../mapController';

const FOLLOW_TRANSITION_MS = 400;

/**
 * The map's camera and viewport handles, and the camera's following of the rider: on from the
 * opening until a layer stops it (a marker press, an open ride or reservation), and never turned
 * on again. The follow-location button moves the viewport onto the rider's position instead.
 */
export function useMapCamera() {
  const camera = useRef<CameraHandle>(null);
  const viewport = useRef<ViewportHandle>(null);
  const [followUserLocation, setFollowUserLocation] = useState(true);
  const stopFollowing = useCallback(() => setFollowUserLocation(false), []);
  const controller = useMemo<MapController>(() => ({ camera, viewport, stopFollowing }), [stopFollowing]);

  const onFollowLocationPress = useCallback(() => {
    void viewport.current?.transitionTo(
      { kind: 'followPuck', options: { pitch: 0 } },
      { kind: 'default', maxDurationMs: FOLLOW_TRANSITION_MS },
    );
  }, []);

  return { controller, followUserLocation, onFollowLocationPress };
}
