/** The splash screen that covers the app while it starts. */
export interface SplashApi {
  /**
   * Keeps the splash up until `hide`; called once at load. `background` colours the web cover
   * (the native splash takes its colour from the app config).
   */
  preventAutoHide(options?: { background?: string }): void;
  /** Fades the splash out; hiding a splash that is already hidden does nothing. */
  hide(): void;
}
