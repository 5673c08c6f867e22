/** Image compression: one still photo scaled down and re-encoded as JPEG. */

export type JpegOptions = {
  /** The result fits within this box, keeping the photo's proportions; smaller photos are not enlarged. */
  maxWidth: number;
  maxHeight: number;
  /** 0 (smallest) to 1 (best). */
  quality: number;
};

export interface ImageApi {
  /** The standard base64 text (no data-address prefix) of the compressed JPEG of the image at `path`. */
  compressToJpegBase64(path: string, options: JpegOptions): Promise<string>;
  /**
   * The address of the compressed JPEG of the image at `address`: a `file://` address in the cache
   * on a phone, a `blob:` address on the web.
   */
  compressToJpegFile(address: string, options: JpegOptions): Promise<string>;
}
