import { createContext, useContext } from 'react';

/** The start-up gates' flags, given to every view below them. */
export type AppContextValue = {
  /** The store says this version must be updated. */
  isUpdateRequired: boolean;
  /** The store has a different version, but no update is required. */
  isOutdated: boolean;
  /** The device reports no network connection. */
  isOffline: boolean;
  /** Location permission granted; null while not yet known. */
  isLocationAllowed: boolean | null;
};

export const APP_CONTEXT_DEFAULTS: AppContextValue = {
  isUpdateRequired: false,
  isOutdated: false,
  isOffline: false,
  isLocationAllowed: null,
};

export const AppContext = createContext<AppContextValue>(APP_CONTEXT_DEFAULTS);

/** The gates' flags; outside the gates the defaults. */
export function useAppContext(): AppContextValue {
  return useContext(AppContext);
}
