import { StyleSheet } from 'react-native';

import { GestureRoot } from '@/platform/gestureRoot';
import { OperationsProvider } from '@/store/backend';

import { AppProvider } from './gates/AppProvider';
import { Navigation } from './navigation/Navigation';

/** The gesture root, the operation cache and the start-up gates around the navigation tree. */
export default function App() {
  return (
    <GestureRoot style={styles.root} testID="first-screen">
      <OperationsProvider>
        <AppProvider>
          <Navigation />
        </AppProvider>
      </OperationsProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
