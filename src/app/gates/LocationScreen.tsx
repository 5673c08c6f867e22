import { useTranslation } from 'react-i18next';

import animation from '@/assets/lottie/location.json';
import { useShellServices } from '@/app/shellServices';
import { LottiePlayer, type LottieAnimation } from '@/platform/lottie';
import { DynamicButton } from '@/ui/DynamicButton';

import { GateLayout } from './GateLayout';
import { useLocationPermission } from './useLocationPermission';

/**
 * Shown while location permission or services are missing. It runs the location procedure once
 * more for its own copy of the state, which picks the settings page its button opens; the gate
 * itself lifts only through the gates' state.
 */
export function LocationScreen() {
  const { t } = useTranslation();
  const { location, linking } = useShellServices();
  const { isLocationEnabled } = useLocationPermission();

  const onLocationNotAllowedPress = () => {
    console.log('Opening location settings2');
    linking.openAppSettings().catch((failure: unknown) => console.warn('App settings not opened:', failure));
  };
  const onLocationNotEnabledPress = () => {
    console.log('Opening location settings');
    location
      .openLocationSettings()
      .catch((failure: unknown) => console.warn('Location settings not opened:', failure));
  };

  return (
    <GateLayout
      testID="location-screen"
      picture={
        <LottiePlayer
          source={animation as LottieAnimation}
          autoPlay
          loop
          style={{ width: 240, height: 240 }}
        />
      }
      title={t('location.title')}
      subtitle={t('location.subtitle')}
      button={
        <DynamicButton
          size="small"
          text={t('button.settings')}
          testID="location-settings-button"
          onPress={isLocationEnabled === true ? onLocationNotAllowedPress : onLocationNotEnabledPress}
        />
      }
    />
  );
}
