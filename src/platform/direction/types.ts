/** The layout direction of the running process, and forcing it (which takes effect after a restart on native). */
export type DirectionName = 'rtl' | 'ltr';

export interface DirectionApi {
  /** True when the current layout is right-to-left. */
  isRTL(): boolean;
  /** Forces the layout direction; on native it applies from the next start. */
  forceRTL(rtl: boolean): void;
  /** Whether forcing the direction needs a restart to take effect (native) or applies at once (web). */
  needsRestart: boolean;
  /** Restarts the app so a forced direction takes effect; does nothing where no restart is needed. */
  restart(): Promise<void>;
  /**
   * The direction a restart was last asked for and has not been seen to take effect, kept across
   * the restart; null when none is pending.
   */
  pendingRestart(): DirectionName | null;
  /** Notes (or, with null, clears) the direction a restart is asked for. */
  notePendingRestart(wanted: DirectionName | null): void;
  /** Props for the app's root view that make its subtree lay out in the current direction. */
  rootViewProps(): Record<string, string>;
}
