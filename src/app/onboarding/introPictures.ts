import type { ImageSourcePropType } from 'react-native';

/** The four intro pictures; the intro screen shows one of them at random. */
export const INTRO_PICTURES: readonly ImageSourcePropType[] = [
  require('@/assets/JPG/intro/intro-1.jpg'),
  require('@/assets/JPG/intro/intro-2.jpg'),
  require('@/assets/JPG/intro/intro-3.jpg'),
  require('@/assets/JPG/intro/intro-4.jpg'),
];

/** floor(random × 4), kept inside the list even for a random value of exactly 1. */
export function pickIntroPicture(random: number = Math.random()): number {
  return Math.min(INTRO_PICTURES.length - 1, Math.floor(random * INTRO_PICTURES.length));
}
