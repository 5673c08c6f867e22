/** Who the rider is, for the support chat; `customData` holds extra facts such as the device. */
export type SupportIdentity = {
  name?: string;
  email?: string;
  phone?: string;
  /** Address of the rider's picture. */
  avatar?: string;
  customData?: Record<string, string>;
};

/** The support SDK: chat and feedback with the operator's staff. */
export interface SupportApi {
  /** Starts the SDK with its key; a missing key is the caller's to report. */
  initialize(key: string): void;
  /** Tells the SDK who the rider is. */
  identify(userId: string, properties: SupportIdentity): void;
  /** Forgets the rider (sign-out). */
  clearIdentity(): void;
  /** Registers the handler of the chat's custom actions (called with the action's name). */
  onCustomAction(handler: (name: string) => void): void;
  /** Opens the support chat. */
  openChat(): void;
}
