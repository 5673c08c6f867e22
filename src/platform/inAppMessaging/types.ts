/** In-app messaging: campaigns shown on named events. */
export interface InAppMessagingApi {
  triggerEvent(name: string): Promise<void>;
}
