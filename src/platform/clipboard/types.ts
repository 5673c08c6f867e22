/** The device clipboard: writing a text. */
export interface ClipboardApi {
  /** Puts the text on the clipboard; rejects when the system refused it. */
  setString(text: string): Promise<void>;
}
