/** What the app tells the backend about the phone it runs on. */
export interface DeviceApi {
  /** An id of this device that stays the same across runs; empty when none can be had. */
  uniqueId(): Promise<string>;
  /** The model code, for example "walleye". */
  deviceId(): string;
  /** The maker's brand, for example "google". */
  brand(): string;
  /** The app's version, for example "1.4.0". */
  appVersion(): string;
}
