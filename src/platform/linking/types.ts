/** Opening things outside the app: web addresses and the app's page of the system settings. */
export interface LinkingApi {
  /** Whether the system has something that opens the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens an address outside the app (browser, store page, dialer). */
  openURL(url: string): Promise<void>;
  /** Opens the app's page of the system settings. */
  openAppSettings(): Promise<void>;
}
