import { StyleSheet, View } from 'react-native';

import { Image } from 'expo-image';

import { APP_COLORS } from '@/ui/theme';

/** The rider's picture on the accent disc that marks the ride's position. */
export function Avatar({ uri }: { uri?: string | null }) {
  return (
    <View style={styles.box} testID="ride-avatar">
      <View style={styles.disc} />
      {uri ? (
        <Image source={{ uri }} cachePolicy="memory-disk" style={styles.picture} contentFit="cover" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  disc: {
    position: 'absolute',
    top: 6 + 3,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: APP_COLORS.accent,
    borderWidth: 1,
    borderColor: 'white',
  },
  picture: { width: 40, height: 40, borderRadius: 20 },
});
