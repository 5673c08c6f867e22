import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { useRoute } from '@react-navigation/native';

import { Screen } from '@/ui/Screen';

/**
 * Stands in for a route screen that is not built yet: the route's name and its parameters inside
 * the screen frame.
 */
export function RoutePlaceholder() {
  const route = useRoute();
  return (
    <Screen title={route.name}>
      <View style={styles.body} testID={`route-${route.name}`}>
        <Text variant="bodyMedium" testID="route-params">
          {JSON.stringify(route.params ?? {})}
        </Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
