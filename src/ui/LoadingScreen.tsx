import { StyleSheet, View } from 'react-native';

import { LogoDrawing } from './drawings';
import { useAppTheme } from './theme';

/** The logo on the background colour, while the signed-in rider's account has not arrived. */
export function LoadingScreen() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="loading-screen">
      <LogoDrawing width={100} height={50} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
