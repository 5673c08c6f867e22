// The web player draws through a WASM renderer, which jsdom cannot run (nor has it a 2D canvas).
export class DotLottie {
  static setWasmUrl = jest.fn();
}
