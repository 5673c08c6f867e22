/** File store: listing a folder and uploading a file. */

export type StorageRef = { name: string; fullPath: string };

export type ListResult = { items: StorageRef[]; prefixes: StorageRef[] };

export interface StorageApi {
  /** Files directly in the folder (`items`) and its sub-folders (`prefixes`), in the store's order. */
  list(folder: string): Promise<ListResult>;
  /**
   * Uploads to `path` a file at a local address, as the camera or the image compressor gives it
   * (`file://` on a phone, `data:` or `blob:` on the web), or a Blob.
   */
  upload(path: string, file: string | Blob, contentType?: string): Promise<void>;
}
