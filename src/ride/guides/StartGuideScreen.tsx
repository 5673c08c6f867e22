import { useEffect, useState } from 'react';

import type { MainStackScreenProps } from '@/app/navigation/types';

import { GuideFrame } from './GuideFrame';

/** The start guide mounts its slides this long after it opens. */
export const START_GUIDE_DELAY_MS = 50;

/** Shown before the start-ride screen while the account has not seen the guides; no back arrow. */
export function StartGuideScreen({ navigation }: MainStackScreenProps<'StartGuide'>) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), START_GUIDE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <GuideFrame
      slides="start_ride.guide"
      title="navigation.start_instructions"
      finishText="button.understand"
      back={false}
      ready={ready}
      onFinish={() => {
        navigation.goBack();
        navigation.navigate('StartRide');
      }}
    />
  );
}
