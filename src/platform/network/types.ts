/** Network reachability. */
export type NetworkState = {
  /** Whether the device reports a connection; null while not yet determined. */
  isConnected: boolean | null;
};

export type Unsubscribe = () => void;

export interface NetworkApi {
  /** Calls the listener with the current state soon after subscribing, then on every change. */
  onChange(listener: (state: NetworkState) => void): Unsubscribe;
}
