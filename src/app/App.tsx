import { StyleSheet, Text, View } from 'react-native';

import { APP_NAME } from '@/app/appName';

/** Placeholder first screen until the start-up gates and navigation land. */
export default function App() {
  return (
    <View style={styles.root} testID="first-screen">
      <Text style={styles.title}>{APP_NAME.displayName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 32, fontWeight: '700' },
});
