/*
 * Draws the page for a required update: a looping animation behind a still picture, two texts and
 * a button. A press asks the store service for the address of the store page and hands it to the
 * linking service, both taken from the shell services. Nothing here closes the page.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useTranslation } from 'react-i18next';

import animation from '@/assets/lottie/update.json';
import updatePicture from '@/assets/PNG/update.png';
import { useShellServices } from '@/app/shellServices';
import { LottiePlayer, type LottieAnimation } from '@/platform/lottie';
import { DynamicButton } from '@/ui/DynamicButton';
import { messageOf } from '@/platform/failure';

import { GateLayout } from './GateLayout';

/** Shown when the store says this version must be updated; its button opens the store page. */
export function UpdateScreen() {
  const { t } = useTranslation();
  const { storeVersion, linking } = useShellServices();

  // Failures of both awaits are caught inside, so the button can drop the promise with void and
  // leave no unhandled rejection.
  const handleSubmit = async () => {
    try {
      const url = await storeVersion.getStoreUrl();
      // With no address the press ends quietly, without a warning.
      if (url) await linking.openURL(url);
    } catch (failure) {
      // Nothing opens; the rider can press again.
      console.warn('Store page not opened:', messageOf(failure));
    }
  };

  return (
    <GateLayout
      testID="update-screen"
      picture={
        <View style={styles.picture}>
          <LottiePlayer source={animation as LottieAnimation} autoPlay loop style={styles.animation} />
          <Image source={updatePicture} resizeMode="contain" style={styles.image} />
        </View>
      }
      title={t('update.title')}
      subtitle={t('update.subtitle')}
      button={
        <DynamicButton
          size="small"
          text={t('button.update')}
          testID="update-button"
          onPress={() => void handleSubmit()}
        />
      }
    />
  );
}

/**
 * The absolute animation takes no room in the layout, so the 160 by 320 image alone sizes the box
 * inside its margins.
 */
const styles = StyleSheet.create({
  picture: { alignItems: 'center', justifyContent: 'center', marginVertical: 48 },
  animation: { position: 'absolute', width: 240, height: 240 },
  image: { width: 160, height: 320 },
});
