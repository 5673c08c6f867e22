import { Asset } from 'expo-asset';

import { INTRO_WEB_PICTURES } from './introWebPictures';
import { INTRO_PICTURES } from './introPictures';

const uri = (source: number) => Asset.fromModule(source).uri;

/** The pictures' shape: 1170 × 2080. */
const ASPECT = 1170 / 2080;

/**
 * The intro's photo on the web: one image element that fills its frame, scaled to cover it
 * (`object-fit`). react-native-web draws an image as a background with a hidden image element
 * stretched over the box beside it, whose shape is not the photo's: audits of image shapes read
 * that element. The browser takes the web copy (WebP) whose width suits the screen it covers: the
 * window's width, or more on a window taller than the picture's shape.
 */
export function IntroPicture({ picture, testID }: { picture: number; testID?: string }) {
  const copies = INTRO_WEB_PICTURES[picture]!;
  return (
    <picture>
      <source
        type="image/webp"
        srcSet={copies.map(([width, source]) => `${uri(source)} ${width}w`).join(', ')}
        sizes={`max(100vw, ${(ASPECT * 100).toFixed(2)}vh)`}
      />
      <img
        src={uri(INTRO_PICTURES[picture] as number)}
        alt=""
        draggable={false}
        data-testid={testID}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </picture>
  );
}
