/**
 * Image compression over expo-image-manipulator, which renders and encodes on native and, through a
 * canvas, in the browser; it hands back base64 itself, so no file has to be read back.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { files } from '@/platform/files';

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

/** The image at `address` scaled down into the box of `options`; each render goes into `made`. */
async function fitted(address: string, options: JpegOptions, made: object[] = []) {
  const context = ImageManipulator.manipulate(address);
  const original = await context.renderAsync();
  made.push(original);
  const scale = fitScale(original.width, original.height, options);
  if (scale >= 1) return original;
  const ref = await context
    .resize({
      width: Math.max(1, Math.floor(original.width * scale)),
      height: Math.max(1, Math.floor(original.height * scale)),
    })
    .renderAsync();
  made.push(ref);
  return ref;
}

/** The addresses of the copies the manipulator made (the browser's render refs carry one too). */
function madeAddresses(source: string, made: object[]): string[] {
  const addresses = made.map((item) => (item as { uri?: unknown }).uri);
  return [...new Set(addresses)].filter(
    (address): address is string => typeof address === 'string' && address !== source,
  );
}

export const image = {
  async compressToJpegBase64(path, options) {
    // Only the base64 is wanted: the copies made on the way (a cache file on a phone, blob:
    // addresses in the browser) must not stay behind, whatever happens.
    const made: object[] = [];
    try {
      const ref = await fitted(path, options, made);
      const saved = await ref.saveAsync({ format: SaveFormat.JPEG, compress: options.quality, base64: true });
      made.push(saved);
      if (!saved.base64) throw new Error('The compressed image has no base64 data');
      return saved.base64;
    } finally {
      await Promise.all(madeAddresses(path, made).map((address) => files.removeFile(address)));
    }
  },
  async compressToJpegFile(address, options) {
    const ref = await fitted(address, options);
    const saved = await ref.saveAsync({ format: SaveFormat.JPEG, compress: options.quality });
    if (!saved.uri) throw new Error('The compressed image has no address');
    return saved.uri;
  },
} satisfies ImageApi;
