import type { ImageSourcePropType } from 'react-native';

import { Asset } from 'expo-asset';

/**
 * The intro's photo on the web: one image element that fills its frame, scaled to cover it
 * (`object-fit`). react-native-web draws an image as a background with a hidden image element
 * stretched over the box beside it, whose shape is not the photo's: audits of image shapes read
 * that element.
 */
export function IntroPicture({ source, testID }: { source: ImageSourcePropType; testID?: string }) {
  return (
    <img
      src={Asset.fromModule(source as number).uri}
      alt=""
      draggable={false}
      data-testid={testID}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
