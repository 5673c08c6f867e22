/** The support SDK: chat and feedback with the operator's staff. */
export interface SupportApi {
  /** Starts the SDK with its key; a missing key is the caller's to report. */
  initialize(key: string): void;
  /** Tells the SDK who the rider is. */
  identify(userId: string, properties: { name?: string; email?: string; phone?: string }): void;
  /** Forgets the rider (sign-out). */
  clearIdentity(): void;
  /** Registers the handler of the chat's custom actions (called with the action's name). */
  onCustomAction(handler: (name: string) => void): void;
  /** Opens the support chat. */
  openChat(): void;
}
