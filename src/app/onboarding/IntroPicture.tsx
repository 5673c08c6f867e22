import { Image, StyleSheet } from 'react-native';

import { INTRO_PICTURES } from './introPictures';

/** The intro's photo (`picture`: its index in `INTRO_PICTURES`): it fills its frame, scaled to cover it. */
export function IntroPicture({ picture, testID }: { picture: number; testID?: string }) {
  return (
    <Image source={INTRO_PICTURES[picture]!} style={styles.picture} resizeMode="cover" testID={testID} />
  );
}

const styles = StyleSheet.create({
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
