/** The layout direction of the running process, and forcing it (which takes effect after a restart on native). */
export interface DirectionApi {
  /** True when the current layout is right-to-left. */
  isRTL(): boolean;
  /** Forces the layout direction; on native it applies from the next start. */
  forceRTL(rtl: boolean): void;
  /** Restarts the app so a forced direction takes effect; does nothing where no restart is needed. */
  restart(): Promise<void>;
}
