/**
 * The pictures and animations that the guide texts name. The trees hold plain references (texts),
 * so lookups stay plain data; a view that draws a slide resolves them here.
 */
import type { ImageSourcePropType } from 'react-native';

import type { LottieAnimation } from '@/platform/lottie/types';

import type { GuideMediaRef, GuideSlide } from './types';

const PICTURES: Record<GuideMediaRef, ImageSourcePropType> = {
  'PNG/guide/scan.png': require('@/assets/PNG/guide/scan.png'),
  'PNG/guide/two-riders.png': require('@/assets/PNG/guide/two-riders.png'),
  'PNG/guide/feet-on-deck.png': require('@/assets/PNG/guide/feet-on-deck.png'),
  'PNG/guide/scooter-on-side.png': require('@/assets/PNG/guide/scooter-on-side.png'),
  'PNG/guide/lock.png': require('@/assets/PNG/guide/lock.png'),
  'PNG/start/one_person.png': require('@/assets/PNG/start/one_person.png'),
  'PNG/start/helmet.png': require('@/assets/PNG/start/helmet.png'),
  'PNG/start/parking.png': require('@/assets/PNG/start/parking.png'),
};

// The animations embed their frames, so each is read only when a slide first needs it.
const ANIMATIONS: Record<GuideMediaRef, () => LottieAnimation> = {
  buckleAnimation: () => require('@/assets/lottie/guide/buckle.json'),
  pushOffAnimation: () => require('@/assets/lottie/guide/pushOff.json'),
  cableLockAnimation: () => require('@/assets/lottie/guide/cableLock.json'),
};

/** The packaged picture of a reference, if there is one. */
export function guidePicture(ref: GuideMediaRef | undefined): ImageSourcePropType | undefined {
  return ref === undefined ? undefined : PICTURES[ref];
}

/** The animation document of a reference, if there is one. */
export function guideAnimation(ref: GuideMediaRef | undefined): LottieAnimation | undefined {
  return ref === undefined ? undefined : ANIMATIONS[ref]?.();
}

/** A slide with its media resolved, ready for the guide slider. */
export type ResolvedGuideSlide = Omit<GuideSlide, 'imageUri' | 'lottiUri'> & {
  imageUri?: ImageSourcePropType;
  lottiUri?: LottieAnimation;
};

/** Resolves the media of each slide; an unknown reference leaves the slide without media. */
export function withGuideMedia(slides: readonly GuideSlide[]): ResolvedGuideSlide[] {
  return slides.map(({ imageUri, lottiUri, ...rest }) => ({
    ...rest,
    imageUri: guidePicture(imageUri),
    lottiUri: guideAnimation(lottiUri),
  }));
}
