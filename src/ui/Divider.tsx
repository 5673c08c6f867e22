import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_COLORS } from './theme';

/** A full-width groove between list entries: a line in the base colour over a white one. */
export const Divider = memo(
  function Divider() {
    return <View style={styles.divider} testID="divider" />;
  },
  () => true,
);

const styles = StyleSheet.create({
  divider: {
    width: '100%',
    height: 0,
    borderTopWidth: 1,
    borderTopColor: APP_COLORS.base,
    borderBottomWidth: 1,
    borderBottomColor: 'white',
  },
});
