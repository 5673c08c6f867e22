import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';

import { inkOn, readableOn } from './contrast';
import { useAppTheme, type AppColorName } from './theme';

export type LabelProps = {
  /** Drawn before the text, as a rule an `Icon`. */
  icon?: ReactNode;
  text?: string;
  /** Pill colour, a theme colour name. */
  color?: AppColorName;
  /** Text colour, a theme colour name; where it does not read on the pill, the pill's text tone. */
  textColor?: AppColorName;
  onPress?: () => void;
  testID?: string;
};

/** A coloured pill with an icon and a short text. */
export function Label({
  icon,
  text,
  color = 'primary',
  textColor = 'background',
  onPress,
  testID = 'label',
}: LabelProps) {
  const { colors } = useAppTheme();
  const ink = readableOn(colors[color], [colors[textColor], inkOn(color)]);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255,255,255,0.2)', borderless: true }}
    >
      <View style={[styles.pill, { backgroundColor: colors[color] }]} testID={`${testID}-pill`}>
        {icon}
        <Text style={[styles.text, { color: ink }]}>{text}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 4,
    borderRadius: 999,
    alignSelf: 'flex-start',
  },
  text: { marginHorizontal: 4, fontWeight: '500', fontSize: 10 },
});
