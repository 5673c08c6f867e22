/**
 * The web player itself, over dotlottie-web's renderer: a chunk of its own that `./index` loads
 * with the renderer before the first animation plays.
 *
 * The canvas holds its box's size in layout pixels times the device pixel ratio, and the animation
 * is drawn inside it at its own aspect ratio (contain). The library, given a canvas, sizes it from
 * the canvas's on-screen rectangle, which a scaled parent shrinks (a guide slide one page away is
 * drawn at a fifth of its size, two pages away at none): the canvas would stay that small, and blur
 * once the slide is in view. So the renderer draws into a surface of the size worked out here, and
 * each drawn frame is copied onto the canvas.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';

import { DotLottie, type Layout } from '@lottiefiles/dotlottie-web';

import type { LottiePlayerHandle, LottiePlayerProps } from './types';

export const setWasmUrl = (url: string) => DotLottie.setWasmUrl(url);

export type Wanted = 'auto' | 'play' | 'reset';

export type PlayerProps = Omit<LottiePlayerProps, 'style' | 'testID'> & {
  /** What the owner asked for last, kept by the owner across the renderer's load. */
  wanted: React.MutableRefObject<Wanted>;
};

type Size = { width: number; height: number };

/** The drawing size of a canvas: its layout box, unaffected by transforms, in device pixels. */
export function canvasSizeFor(box: Size, pixelRatio: number): Size {
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  return {
    width: Math.max(1, Math.round(box.width * ratio)),
    height: Math.max(1, Math.round(box.height * ratio)),
  };
}

const CONTAIN: Layout = { fit: 'contain', align: [0.5, 0.5] };

const boxOf = (canvas: HTMLCanvasElement): Size => ({
  width: canvas.clientWidth,
  height: canvas.clientHeight,
});

export const Player = forwardRef<LottiePlayerHandle, PlayerProps>(function Player(
  { source, autoPlay = false, loop = false, speed = 1, wanted },
  ref,
) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const player = useRef<DotLottie | null>(null);
  const visible = useRef(true);
  const speedRef = useRef(speed);
  speedRef.current = speed;
  const loopRef = useRef(loop);
  loopRef.current = loop;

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
    // As the library does for its own canvases: no frames are worked out while out of sight.
    if (!visible.current) p.freeze();
  }, [autoPlay, wanted]);
  const applyRef = useRef(apply);
  applyRef.current = apply;

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return undefined;
    const surface = canvasSizeFor(boxOf(element), window.devicePixelRatio);
    element.width = surface.width;
    element.height = surface.height;
    const p = new DotLottie({
      canvas: surface,
      data: source as unknown as Record<string, unknown>,
      loop: loopRef.current,
      autoplay: false,
      layout: CONTAIN,
    });
    player.current = p;

    const copy = () => {
      const pixels = p.buffer;
      const { width, height } = surface;
      if (!pixels || pixels.byteLength < width * height * 4) return;
      // The renderer's memory is a plain (never shared) buffer.
      const frame = new Uint8ClampedArray(
        pixels.buffer as ArrayBuffer,
        pixels.byteOffset,
        width * height * 4,
      );
      context.putImageData(new ImageData(frame, width, height), 0, 0);
    };
    const fit = () => {
      const next = canvasSizeFor(boxOf(element), window.devicePixelRatio);
      if (next.width === surface.width && next.height === surface.height) return;
      surface.width = element.width = next.width;
      surface.height = element.height = next.height;
      // Draws the current frame at the new size.
      p.resize();
    };
    p.addEventListener('render', copy);
    p.addEventListener('load', () => applyRef.current());

    const resized = new ResizeObserver(fit);
    resized.observe(element);
    const seen = new IntersectionObserver(([entry]) => {
      visible.current = entry?.isIntersecting ?? true;
      if (visible.current) p.unfreeze();
      else p.freeze();
    });
    seen.observe(element);
    return () => {
      resized.disconnect();
      seen.disconnect();
      player.current = null;
      p.destroy();
    };
  }, [source]);

  useEffect(() => {
    player.current?.setLoop(loop);
  }, [loop]);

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

  return <canvas ref={canvas} style={CANVAS_STYLE} />;
});

const CANVAS_STYLE = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;
