/**
 * Web binding of the animation player: dotlottie-web with its WASM renderer, both loaded when
 * the first animation is about to show, never with the page. The renderer comes from the app's
 * own origin (a hashed asset of the build), fetched once and handed to the library from memory:
 * the library's default, and its fallback when a load from our origin fails (the network dropped,
 * as on the offline screen), is a CDN address, which the closed network refuses and riders'
 * privacy forbids. Until the renderer is there, the player keeps its place empty.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { Asset } from 'expo-asset';

import type { Player as PlayerComponent, Wanted } from './player';
import type { LottiePlayerHandle, LottiePlayerProps } from './types';

export type { LottieAnimation, LottiePlayerHandle, LottiePlayerProps } from './types';

type Player = typeof PlayerComponent;

/** The renderer's address in the build. */
export function lottieWasmUrl(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the file is an asset of the bundle
  return Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri;
}

/** The renderer's file, read into memory; null when it could not be fetched. */
export async function fetchLottieRenderer(load: typeof fetch = fetch): Promise<string | null> {
  try {
    const answer = await load(lottieWasmUrl());
    if (!answer.ok) return null;
    return URL.createObjectURL(await answer.blob());
  } catch (error) {
    console.warn('[lottie] renderer load failed:', error);
    return null;
  }
}

let loading: Promise<Player | null> | null = null;
let loaded: Player | null = null;

/** Loads the player and its renderer once; a failed load is tried again by the next animation. */
export function loadLottiePlayer(): Promise<Player | null> {
  loading ??= Promise.all([import('./player'), fetchLottieRenderer()]).then(([module, wasm]) => {
    if (!wasm) {
      loading = null;
      return null;
    }
    module.setWasmUrl(wasm);
    loaded = module.Player;
    return loaded;
  });
  return loading;
}

export const LottiePlayer = forwardRef<LottiePlayerHandle, LottiePlayerProps>(function LottiePlayer(
  { style, testID, ...props },
  ref,
) {
  const [Player, setPlayer] = useState<Player | null>(() => loaded);
  // What the owner asked for last; the player applies it once it and its document have loaded.
  const wanted = useRef<Wanted>('auto');
  const inner = useRef<LottiePlayerHandle | null>(null);

  useEffect(() => {
    if (Player) return undefined;
    let live = true;
    void loadLottiePlayer().then((ready) => {
      if (live && ready) setPlayer(() => ready);
    });
    return () => {
      live = false;
    };
  }, [Player]);

  useImperativeHandle(ref, () => ({
    play: () => {
      wanted.current = 'play';
      inner.current?.play();
    },
    reset: () => {
      wanted.current = 'reset';
      inner.current?.reset();
    },
  }));

  return (
    <View style={style} testID={testID}>
      {Player ? <Player ref={inner} wanted={wanted} {...props} /> : null}
    </View>
  );
});
