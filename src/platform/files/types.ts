/** Local files the app made itself (photos, reduced copies) and must not leave behind. */
export interface FilesApi {
  /**
   * Removes the file at `address` (a `file://` address or path on a phone; a `blob:` or `data:`
   * address on the web). Resolves in every case: a failure is logged, never thrown.
   */
  removeFile(address: string): Promise<void>;
}
