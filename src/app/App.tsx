import { StyleSheet } from 'react-native';

import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { OperationsProvider } from '@/store/backend';

import { AppProvider } from './gates/AppProvider';
import { Navigation } from './navigation/Navigation';

/** The gesture root, the operation cache and the start-up gates around the navigation tree. */
export default function App() {
  return (
    <GestureHandlerRootView style={styles.root} testID="first-screen">
      <OperationsProvider>
        <AppProvider>
          <Navigation />
        </AppProvider>
      </OperationsProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
