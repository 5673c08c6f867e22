/** Push messaging: permission, device token, topics and messages. */

export type RemoteMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
};

export type PushPermission = 'granted' | 'denied' | 'unavailable';

export type Unsubscribe = () => void;

export interface MessagingApi {
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** A message whose notification the rider opened while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The message whose notification started the app, if any. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  /**
   * Sets what runs for a message that arrives while the app is in the background (before any
   * notification is tapped). Both bindings have it; optional so that fakes may leave it out.
   */
  setBackgroundMessageHandler?(handler: (message: RemoteMessage) => Promise<void>): void;
}
