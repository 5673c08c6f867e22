import type { MainStackScreenProps } from '@/app/navigation/types';

import { GuideFrame } from './GuideFrame';

/** Shown before the end-ride screen while the account has not seen the guides. */
export function EndGuideScreen({ navigation }: MainStackScreenProps<'EndGuide'>) {
  return (
    <GuideFrame
      slides="end_ride.guide"
      title="navigation.end_instructions"
      finishText="button.done"
      onFinish={() => {
        navigation.goBack();
        navigation.navigate('EndRide');
      }}
    />
  );
}
