/** The Android runtime permission for posting notifications (API level 33 and above). */
export interface NotificationPermissionApi {
  /** The Android API level, or null off Android. */
  apiLevel(): number | null;
  /** Whether POST_NOTIFICATIONS is granted. */
  check(): Promise<boolean>;
  /** Asks for POST_NOTIFICATIONS; the answer is "granted" or another status. */
  request(): Promise<string>;
}
