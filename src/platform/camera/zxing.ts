/**
 * The QR reader of the web camera. expo-camera reads codes with the browser's `BarcodeDetector`
 * and, where there is none (Chromium on Linux), imports the `barcode-detector` polyfill, whose
 * zxing glue fetches its WASM from a CDN. Here the ponyfill is pointed at the copy that the web
 * build serves from our own origin and installed as the detector before expo-camera looks.
 * `barcode-detector` stays at the version expo-camera resolves: the test holds the shipped WASM to
 * the glue's hash.
 */
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';

/** Where the web build serves the reader (copied into dist/wasm/ after the export). */
export const ZXING_WASM_PATH = '/wasm/zxing_reader.wasm';

/** Emscripten's file lookup: the WASM from our origin, anything else beside its script. */
export const locateZXingFile = (file: string, prefix: string): string =>
  file.endsWith('.wasm') ? ZXING_WASM_PATH : prefix + file;

prepareZXingModule({ overrides: { locateFile: locateZXingFile } });

const scope = globalThis as { BarcodeDetector?: unknown };
if (typeof scope.BarcodeDetector === 'undefined') scope.BarcodeDetector = BarcodeDetector;
