import type { ComponentType } from 'react';

export type HostedPageProps = {
  /** The page to load; the caller has checked it with `isAllowedPaymentUrl`. */
  uri: string;
  /** Asked before each later navigation of the page; false keeps the page where it is. */
  allowNavigation(url: string): boolean;
  /** The rider leaves the page (the web's close button; native uses the system back). */
  onClose(): void;
  /** Accessible name of the web's close button, in the rider's language. */
  closeLabel?: string;
  testID?: string;
};

/** A third-party page (the hosted payment form) shown inside the app, with no bridge to it. */
export interface WebviewApi {
  HostedPage: ComponentType<HostedPageProps>;
}
