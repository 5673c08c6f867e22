import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation document (the parsed JSON). */
export type LottieAnimation = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: unknown[];
  layers: unknown[];
  markers?: unknown[];
};

export type LottiePlayerProps = {
  /** The animation document. */
  source: LottieAnimation;
  /** Starts playing as soon as it is shown. */
  autoPlay?: boolean;
  /** Repeats without end. */
  loop?: boolean;
  /** Playback speed; 0 stands still on the current frame. */
  speed?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Imperative control of a player that does not play by itself. */
export type LottiePlayerHandle = {
  /** Plays from the first frame to the last. */
  play(): void;
  /** Stops on the first frame. */
  reset(): void;
};
