import type { MainStackScreenProps } from '@/app/navigation/types';

import { GuideFrame } from './GuideFrame';

/** "How To Ride", from the side menu: all seven slides, and back when done. */
export function GuideScreen({ navigation }: MainStackScreenProps<'Guide'>) {
  return (
    <GuideFrame
      slides="guide"
      title="navigation.guide"
      finishText="button.done"
      onFinish={() => navigation.goBack()}
    />
  );
}
