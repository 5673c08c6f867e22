import { StatusBar, StyleSheet, View } from 'react-native';

import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n, languageForDirection } from '@/i18n';
import { useAppFonts } from '@/ui/fonts';
import { AppTheme, arFontConfig, enFontConfig } from '@/ui/theme';

import App from './App';
import { applyDirectionRule, type DirectionMemo } from './directionRule';
import { useShellServices } from './shellServices';

// One per process: the rule runs on every draw but asks for a restart at most once.
const directionMemo: DirectionMemo = { asked: null };

/** The root view: the direction rule, the status bar, the safe-area frame and the kit's theme around `App`. */
export function Main() {
  const services = useShellServices();
  const outcome = applyDirectionRule(services, directionMemo);
  const rtl = services.direction.isRTL();
  if (outcome === 'applied' && i18n.language !== languageForDirection(rtl)) {
    // Where a forced direction applies at once, the words follow it at once too.
    void i18n.changeLanguage(languageForDirection(rtl));
  }
  const [fontsLoaded, fontError] = useAppFonts();
  // Under the splash screen until the fonts are there (or have failed: then the system font).
  if (!fontsLoaded && !fontError) return null;
  const theme = { ...AppTheme, fonts: rtl ? arFontConfig : enFontConfig };
  return (
    <SafeAreaProvider>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <PaperProvider theme={theme}>
        {/* A direction that changes in this process rebuilds the tree in it. */}
        <View key={rtl ? 'rtl' : 'ltr'} style={styles.root} {...services.direction.rootViewProps()}>
          <App />
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
