import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

/** The intro's photo: it fills its frame, scaled to cover it. */
export function IntroPicture({ source, testID }: { source: ImageSourcePropType; testID?: string }) {
  return <Image source={source} style={styles.picture} resizeMode="cover" testID={testID} />;
}

const styles = StyleSheet.create({
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
