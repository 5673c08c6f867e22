// The web player renders to a canvas through WASM, which jsdom has neither of.
import { createElement } from 'react';

export const setWasmUrl = jest.fn();

export function DotLottieReact(props: Record<string, unknown>) {
  return createElement('canvas', { 'data-lottie': 'true', style: props.style });
}
