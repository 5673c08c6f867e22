import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { List } from 'react-native-paper';

export type ListRowProps = {
  title: string;
  description: string;
  onPress: () => void;
  /** Drawn at the row's trailing end (the left in Arabic). */
  trailing?: ReactNode;
  titleStyle?: TextStyle;
  testID?: string;
};

/**
 * The kit's list row (a title over a description, pressable, with an optional trailing part), its
 * insets set by start and end. Paper's own row keeps them on the left and the right, which a phone
 * mirrors in Arabic but react-native-web does not: on the web its trailing part stood on the
 * window's left edge, cut off, and its titles 24 in from the right instead of 16.
 */
export function ListRow({ title, description, onPress, trailing, titleStyle, testID }: ListRowProps) {
  return (
    <List.Item
      testID={testID}
      accessibilityRole="button"
      title={title}
      titleStyle={titleStyle}
      description={description}
      onPress={onPress}
      style={styles.frame}
      containerStyle={styles.row}
      contentStyle={styles.texts}
      right={trailing === undefined ? undefined : () => <View style={styles.trailing}>{trailing}</View>}
    />
  );
}

const styles = StyleSheet.create({
  // Paper's left and right insets are zeroed (the same in either direction) and set again by start
  // and end on the row inside.
  frame: { paddingRight: 0 },
  row: { paddingStart: 16, paddingEnd: 24 },
  texts: { paddingLeft: 0 },
  trailing: { alignSelf: 'center', marginStart: 16 },
});
