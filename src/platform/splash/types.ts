/** The splash screen that covers the app while it starts. */
export interface SplashApi {
  /** Keeps the splash up until `hide`; called once at load. */
  preventAutoHide(): void;
  /** Fades the splash out; hiding a splash that is already hidden does nothing. */
  hide(): void;
}
