/**
 * Web binding of the animation player: dotlottie-react. Its WASM renderer is served by the web
 * build from the app's own origin; the library's default would fetch it from a CDN, which the
 * closed network refuses and riders' privacy forbids.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';

import type { LottiePlayerHandle, LottiePlayerProps } from './types';

export type { LottieAnimation, LottiePlayerHandle, LottiePlayerProps } from './types';

/** Where the web build serves the renderer (copied into dist/wasm/ after the export). */
export const LOTTIE_WASM_PATH = '/wasm/dotlottie-player.wasm';
setWasmUrl(LOTTIE_WASM_PATH);

/**
 * The renderer is fetched once, as the page loads, and handed to the library from memory: when a
 * load from our origin fails later (the network dropped before the first animation, as on the
 * offline screen) the library falls back to a CDN address of its own, which must never be asked.
 */
export async function preloadLottieRenderer(load: typeof fetch = fetch): Promise<string | null> {
  try {
    const answer = await load(LOTTIE_WASM_PATH);
    if (!answer.ok) return null;
    const url = URL.createObjectURL(await answer.blob());
    setWasmUrl(url);
    return url;
  } catch (error) {
    console.warn('[lottie] renderer preload failed:', error);
    return null;
  }
}
if (typeof window !== 'undefined' && typeof URL.createObjectURL === 'function') void preloadLottieRenderer();

type Wanted = 'auto' | 'play' | 'reset';

export const LottiePlayer = forwardRef<LottiePlayerHandle, LottiePlayerProps>(function LottiePlayer(
  { source, autoPlay = false, loop = false, speed = 1, style, testID },
  ref,
) {
  const player = useRef<DotLottie | null>(null);
  // What the owner asked for last; applied again once the document has loaded.
  const wanted = useRef<Wanted>('auto');
  const speedRef = useRef(speed);
  speedRef.current = speed;

  const apply = useCallback(() => {
    const p = player.current;
    if (!p || !p.isLoaded) return;
    const moving = speedRef.current > 0;
    if (moving) p.setSpeed(speedRef.current);
    if (wanted.current === 'reset') {
      p.stop();
    } else if (wanted.current === 'play') {
      p.setFrame(0);
      p.play();
    } else if (autoPlay && moving) {
      p.play();
    } else {
      p.pause();
    }
  }, [autoPlay]);

  const onRef = useCallback(
    (instance: DotLottie | null) => {
      player.current = instance;
      instance?.addEventListener('load', apply);
    },
    [apply],
  );

  useEffect(() => {
    apply();
  }, [apply, speed]);

  useImperativeHandle(ref, () => ({
    play: () => {
      wanted.current = 'play';
      apply();
    },
    reset: () => {
      wanted.current = 'reset';
      apply();
    },
  }));

  return (
    <View style={style} testID={testID}>
      <DotLottieReact
        data={source as unknown as Record<string, unknown>}
        loop={loop}
        autoplay={false}
        dotLottieRefCallback={onRef}
        style={StyleSheet.absoluteFill as React.CSSProperties}
      />
    </View>
  );
});
