import { StyleSheet, View } from 'react-native';

import { AvatarImage } from '@/ui/AvatarImage';
import { APP_COLORS } from '@/ui/theme';

/** The rider's picture (or the kit's placeholder) on the accent disc that marks the ride's position. */
export function Avatar({ uri }: { uri?: string | null }) {
  return (
    <View style={styles.box} testID="ride-avatar">
      <View style={styles.disc} />
      <AvatarImage uri={uri} size={40} cachePolicy="memory-disk" testID="ride-avatar-picture" />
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
});
