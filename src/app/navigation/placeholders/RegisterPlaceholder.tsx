import { StyleSheet, View } from 'react-native';

/** Stands in for the registration screen, drawn alone without a stack. */
export function RegisterPlaceholder() {
  return <View style={styles.body} testID="route-Register" />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
