import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';

import { BackgroundCircle, type CircleSize } from './BackgroundCircle';
import { Header } from './Header';
import { useAppTheme } from './theme';

export type ScreenProps = {
  title?: string;
  /** false hides the back arrow; a function replaces popping the route. */
  back?: boolean | (() => void);
  /** Lays the decorative circle behind the content. */
  circle?: boolean;
  circleSize?: CircleSize;
  children?: ReactNode;
};

/**
 * The frame of a full screen: inside the safe area, a header whose back arrow pops the route, and
 * optionally the background circle. The header stacks above the content's own layers.
 */
export function Screen({ title, back = true, circle = false, circleSize = 'md', children }: ScreenProps) {
  const { colors } = useAppTheme();
  const navigation = useNavigation();
  const goBack = () => {
    // Shown in place of the stack's routes (registration) there is nothing to pop.
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <SafeAreaView style={styles.frame} edges={['top', 'right', 'bottom', 'left']}>
      <View
        testID="screen-header-box"
        style={[styles.headerBox, { backgroundColor: circle ? colors.surface : 'transparent' }]}
      >
        <Header
          title={title}
          back={back === false ? undefined : typeof back === 'function' ? back : goBack}
        />
      </View>
      {circle ? <BackgroundCircle size={circleSize} /> : null}
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  headerBox: { zIndex: 40 },
});
