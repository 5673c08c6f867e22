/*
 * Draws the signed-out start page in layers: the photo at the back, two gradients that tint its
 * top and bottom, then the logo and the button in front. The photo's index lives in state, so a
 * re-render does not swap the picture. The button leads to the `Login` route of the same stack.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LinearGradient } from 'expo-linear-gradient';

import { SafeAreaView } from 'react-native-safe-area-context';
import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { useNavigation } from '@react-navigation/native';

import type { AuthNavigation } from '@/app/navigation/types';
import { direction } from '@/platform/direction';
import { LogoDrawing } from '@/ui/drawings';
import { DynamicButton } from '@/ui/DynamicButton';
import { Icon } from '@/ui/Icon';
import { useAppTheme } from '@/ui/theme';

import { IntroPicture } from './IntroPicture';
import { pickIntroPicture } from './introPictures';

/** The first screen of a signed-out rider: a picture of the city, the logo and the way to sign in. */
export function IntroScreen() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const navigation = useNavigation<AuthNavigation>();
  // Chosen once per mounting.
  const [picture] = useState(pickIntroPicture);

  // Later children draw over earlier ones, so the order here is the layering. The gradients add
  // two hex digits of opacity to a theme colour: BF is 191 of 255, about 75 %, and 00 is fully
  // clear. This needs theme colours in the six-digit "#rrggbb" form. The test id counts from one,
  // so index 0 becomes "intro-picture-1". The arrow flips with the reading direction to keep
  // pointing forward.
  return (
    <View style={styles.root} testID="route-Onboarding">
      <IntroPicture picture={picture} testID={`intro-picture-${picture + 1}`} />
      <LinearGradient
        colors={[`${colors.background}BF`, `${colors.background}00`]}
        style={styles.top}
        pointerEvents="none"
      />
      <LinearGradient colors={[`${colors.text}00`, colors.text]} style={styles.bottom} pointerEvents="none" />
      <SafeAreaView style={styles.content}>
        <View style={styles.logo}>
          <LogoDrawing width={80} height={40} />
        </View>
        <View style={styles.footer}>
          <Text variant="headlineLarge" style={[styles.header, { color: colors.surface }]}>
            {t('intro.header')}
          </Text>
          <DynamicButton
            testID="intro-ready"
            size="large"
            text={t('button.ready')}
            icon={
              <Icon
                name={direction.isRTL() ? 'arrow-left' : 'arrow-right'}
                size={20}
                color={colors.background}
              />
            }
            onPress={() => navigation.navigate('Login')}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The gradient heights are shares of the root, a quarter at the top and a third at the bottom, so
 * they follow the screen size.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  top: { position: 'absolute', top: 0, left: 0, right: 0, height: '25%' },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0, height: '33.33%' },
  content: { flex: 1, justifyContent: 'space-between' },
  logo: { alignItems: 'center', paddingTop: 16 },
  footer: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 32, gap: 24 },
  header: { textAlign: 'center', fontWeight: '300' },
});
