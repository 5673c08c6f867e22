/** Device location: services state, the fine/coarse permissions, one-shot fixes and a position watch. */

export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable';

export type Position = {
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number | null;
    /** Degrees clockwise from true north; null when the device does not know it. */
    heading?: number | null;
  };
  /** Milliseconds since the epoch. */
  timestamp: number;
};

export type PositionOptions = {
  enableHighAccuracy?: boolean;
  /** Milliseconds. */
  timeout?: number;
  /** Milliseconds: an older cached fix is not accepted. */
  maximumAge?: number;
};

export type WatchOptions = { enableHighAccuracy?: boolean; /** Metres. */ distanceFilter?: number };

export type Unsubscribe = () => void;

export interface LocationApi {
  /** Whether the device's location services are on. */
  hasServicesEnabled(): Promise<boolean>;
  checkPermission(kind: 'fine' | 'coarse'): Promise<PermissionAnswer>;
  requestPermission(kind: 'fine' | 'coarse'): Promise<PermissionAnswer>;
  /**
   * One fix. A request that accepts a cached fix (`maximumAge`) is answered from the newest fix of
   * a running watch when that is fresh, and asks the device only otherwise.
   */
  getCurrentPosition(options?: PositionOptions): Promise<Position>;
  /** Errors of the watch go to `onError` when given. The first fix may be the last known one. */
  watchPosition(
    options: WatchOptions,
    onPosition: (position: Position) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
  /** Opens the system's location-source settings page (a stand-in on the web). */
  openLocationSettings(): Promise<void>;
}
