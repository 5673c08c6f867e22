/** The summary's map band: the ride's path fitted into view. */
import { StyleSheet } from 'react-native';

import { Camera, MapView } from '@/platform/map';
import { settings } from '@/platform/settings';
import type { Waypoint } from '@/store/types';
import { Markers } from '@/ui/markers';
import { RidePath } from '@/ui/markers/RidePath';

import { summaryBounds } from './figures';

/**
 * Keeps the path off the map's edges by the same distance on all four sides.
 */
const MARGIN = 16;

export function SummaryMap({ ride }: { ride: { waypoints?: Waypoint[]; status?: string } }) {
  // Null means no waypoints: the map then shows its markers without a path, and no camera position
  // is set. With one waypoint both corners are the same point, so the bounds have no extent.
  const box = summaryBounds(ride.waypoints);
  return (
    <MapView styleURL={settings.MAPBOXSTYLE} logoEnabled={false} style={styles.map} testID="summary-map">
      <Markers />
      {box ? (
        <>
          <RidePath ride={ride} />
          <Camera
            bounds={{
              ...box,
              paddingTop: MARGIN,
              paddingRight: MARGIN,
              paddingBottom: MARGIN,
              paddingLeft: MARGIN,
            }}
            zoomLevel={12}
            minZoomLevel={6}
          />
        </>
      ) : null}
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
