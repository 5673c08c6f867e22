import { useEffect, useState } from 'react';

import spinnerNegative from '@/assets/lottie/spinner-negative.json';
import spinner from '@/assets/lottie/spinner.json';
import { LottiePlayer, type LottieAnimation } from '@/platform/lottie';

/** How long a new spinner stands on its first frame: a quick operation never shows it moving. */
export const SPINNER_START_DELAY = 200;

export type SpinnerProps = {
  /** The version for filled, coloured or dark backgrounds. */
  negative?: boolean;
  /** Width and height of the animation. */
  size?: number;
  testID?: string;
};

/** The repeating loading animation; it starts moving 200 ms after it is shown. */
export function Spinner({ negative = false, size = 80, testID }: SpinnerProps) {
  const [speed, setSpeed] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setSpeed(1), SPINNER_START_DELAY);
    return () => clearTimeout(timer);
  }, []);
  return (
    <LottiePlayer
      testID={testID ?? (negative ? 'spinner-negative' : 'spinner')}
      source={(negative ? spinnerNegative : spinner) as LottieAnimation}
      autoPlay
      loop
      speed={speed}
      style={{ width: size, height: size }}
    />
  );
}
