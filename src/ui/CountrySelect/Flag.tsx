import { StyleSheet, View } from 'react-native';

import { SvgXml } from 'react-native-svg';

/** A round flag picture, 24 x 24; nothing is drawn without a source. */
export function Flag({ source, testID }: { source?: string; testID?: string }) {
  return (
    <View style={styles.flag} testID={testID}>
      {source ? <SvgXml xml={source} width="100%" height="100%" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  flag: { width: 24, height: 24, borderRadius: 12, overflow: 'hidden' },
});
