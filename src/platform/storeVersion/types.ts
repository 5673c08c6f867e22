/** The app store's answer about this app's version. */
export type VersionCheck = {
  /** The version that runs. */
  currentVersion: string;
  /** The version the store offers. */
  latestVersion: string;
  /** An update is needed: the store's version is ahead at the compared depth. */
  isNeeded: boolean;
  /** The app's page in the store. */
  storeUrl: string;
};

export interface StoreVersionApi {
  /** Compares the running version with the store's, on the first `depth` components. */
  needUpdate(options: { depth: number }): Promise<VersionCheck>;
  /** The address of the app's store page. */
  getStoreUrl(): Promise<string>;
}
