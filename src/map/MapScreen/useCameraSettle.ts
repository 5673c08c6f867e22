import { useCallback, useEffect, useRef, useState } from 'react';

import type { CameraEvent } from '@/platform/map';

import type { BBox } from '../layers/types';

/** At this zoom and below the map shows one marker per zone and loads no vehicles. */
export const ZONE_MARKERS_MAX_ZOOM = 13;
const SETTLE_MS = 100;

/**
 * The settled camera: one settle 100 ms after the last of a burst of camera events. A settle
 * without bounds changes nothing; in the zone band the box is none.
 */
export function useCameraSettle() {
  const [zoom, setZoom] = useState(0);
  const [viewportBBox, setViewportBBox] = useState<BBox | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const handleCameraChanged = useCallback((event: CameraEvent) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const { bounds } = event;
      if (!bounds) return;
      const settled = event.zoom ?? 0;
      const zoneBand = settled <= ZONE_MARKERS_MAX_ZOOM;
      setZoom(settled);
      setViewportBBox(zoneBand ? null : [bounds.sw[0], bounds.sw[1], bounds.ne[0], bounds.ne[1]]);
      console.log(
        '[vehicles-debug]',
        `settled at zoom ${settled.toFixed(2)} (${zoneBand ? 'zones' : 'vehicles'})`,
        JSON.stringify(bounds),
      );
    }, SETTLE_MS);
  }, []);

  // A pending settle is dropped with the screen.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return { zoom, viewportBBox, handleCameraChanged };
}
