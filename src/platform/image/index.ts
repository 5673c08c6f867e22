/**
 * Image compression over expo-image-manipulator, which renders and encodes on native and, through a
 * canvas, in the browser; it hands back base64 itself, so no file has to be read back.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageApi, JpegOptions } from './types';

export type { ImageApi, JpegOptions } from './types';

/** The scale that fits `width` × `height` within the box without enlarging. */
export function fitScale(
  width: number,
  height: number,
  box: Pick<JpegOptions, 'maxWidth' | 'maxHeight'>,
): number {
  if (!(width > 0) || !(height > 0)) return 1;
  return Math.min(1, box.maxWidth / width, box.maxHeight / height);
}

/** The image at `address` scaled down into the box of `options`. */
async function fitted(address: string, options: JpegOptions) {
  const context = ImageManipulator.manipulate(address);
  const original = await context.renderAsync();
  const scale = fitScale(original.width, original.height, options);
  return scale < 1
    ? context
        .resize({
          width: Math.max(1, Math.floor(original.width * scale)),
          height: Math.max(1, Math.floor(original.height * scale)),
        })
        .renderAsync()
    : original;
}

export const image = {
  async compressToJpegBase64(path, options) {
    const ref = await fitted(path, options);
    const saved = await ref.saveAsync({ format: SaveFormat.JPEG, compress: options.quality, base64: true });
    if (!saved.base64) throw new Error('The compressed image has no base64 data');
    return saved.base64;
  },
  async compressToJpegFile(address, options) {
    const ref = await fitted(address, options);
    const saved = await ref.saveAsync({ format: SaveFormat.JPEG, compress: options.quality });
    if (!saved.uri) throw new Error('The compressed image has no address');
    return saved.uri;
  },
} satisfies ImageApi;
