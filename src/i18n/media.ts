/**
 * The pictures and animations that the guide texts name. The trees hold plain references (texts),
 * so lookups stay plain data; a view that draws a slide resolves them here (`useGuideMedia`).
 */
import { useEffect, useMemo, useState } from 'react';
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

// The animations embed their frames (hundreds of kilobytes each): each is a module of its own
// behind its own dynamic import, loaded the first time a slide shows it, so that neither the first
// page nor a screen that never plays it carries it (the web bundler gives each its own chunk).
type AnimationModule = { default: LottieAnimation };
const ANIMATIONS: Record<GuideMediaRef, () => Promise<AnimationModule>> = {
  buckleAnimation: () => import('@/assets/lottie/guide/buckle.json') as Promise<AnimationModule>,
  pushOffAnimation: () => import('@/assets/lottie/guide/pushOff.json') as Promise<AnimationModule>,
  cableLockAnimation: () => import('@/assets/lottie/guide/cableLock.json') as Promise<AnimationModule>,
};

const loads = new Map<GuideMediaRef, Promise<LottieAnimation>>();
const loaded = new Map<GuideMediaRef, LottieAnimation>();

/** The packaged picture of a reference, if there is one. */
export function guidePicture(ref: GuideMediaRef | undefined): ImageSourcePropType | undefined {
  return ref === undefined ? undefined : PICTURES[ref];
}

/** Whether a reference names one of the packaged animations. */
export function isGuideAnimation(ref: GuideMediaRef | undefined): boolean {
  return ref !== undefined && Object.hasOwn(ANIMATIONS, ref);
}

/**
 * The animation document of a reference, loaded once; undefined for a reference that names none.
 * A failed load is tried again the next time.
 */
export function loadGuideAnimation(ref: GuideMediaRef | undefined): Promise<LottieAnimation | undefined> {
  if (ref === undefined || !isGuideAnimation(ref)) return Promise.resolve(undefined);
  let load = loads.get(ref);
  if (!load) {
    load = ANIMATIONS[ref]!().then(
      (module) => {
        loaded.set(ref, module.default);
        return module.default;
      },
      (error: unknown) => {
        loads.delete(ref);
        throw error;
      },
    );
    loads.set(ref, load);
  }
  return load;
}

/** A slide with its media resolved, ready for the guide slider. */
export type ResolvedGuideSlide = Omit<GuideSlide, 'imageUri' | 'lottiUri'> & {
  imageUri?: ImageSourcePropType;
  lottiUri?: LottieAnimation;
};

/**
 * Resolves the media of each slide: pictures at once, animations once loaded (until then the
 * slide shows none); an unknown reference leaves the slide without media.
 */
export function withGuideMedia(slides: readonly GuideSlide[]): ResolvedGuideSlide[] {
  return slides.map(({ imageUri, lottiUri, ...rest }) => ({
    ...rest,
    imageUri: guidePicture(imageUri),
    lottiUri: lottiUri === undefined ? undefined : loaded.get(lottiUri),
  }));
}

/** The slides with their media, drawn again as each animation they name arrives. */
export function useGuideMedia(slides: readonly GuideSlide[]): ResolvedGuideSlide[] {
  const [arrived, setArrived] = useState(0);
  const wanted = slides.flatMap((slide) => (isGuideAnimation(slide.lottiUri) ? [slide.lottiUri!] : []));
  const missing = wanted.filter((ref) => !loaded.has(ref)).join(' ');
  useEffect(() => {
    if (!missing) return undefined;
    let live = true;
    for (const ref of missing.split(' ')) {
      loadGuideAnimation(ref).then(
        () => live && setArrived((count) => count + 1),
        (error: unknown) => console.warn(`[guide] animation "${ref}" did not load:`, error),
      );
    }
    return () => {
      live = false;
    };
  }, [missing]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `arrived` counts the animations in `loaded`
  return useMemo(() => withGuideMedia(slides), [slides, arrived]);
}
