import { useTranslation } from 'react-i18next';

import animation from '@/assets/lottie/offline.json';
import { LottiePlayer, type LottieAnimation } from '@/platform/lottie';

import { GateLayout } from './GateLayout';

/** Shown while the device reports no network; it lifts with the next event that reports one. */
export function OfflineScreen() {
  const { t } = useTranslation();
  return (
    <GateLayout
      testID="offline-screen"
      picture={
        <LottiePlayer
          source={animation as LottieAnimation}
          autoPlay
          loop
          style={{ width: 208, height: 208 }}
        />
      }
      title={t('offline.title')}
      subtitle={t('offline.subtitle')}
    />
  );
}
