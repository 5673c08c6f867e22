/*
 * Holds the web QR reader to what scanning needs: the installed WASM matches the hash its glue
 * expects, the file lookup leads to our own origin, and importing ./zxing installs the ponyfill as
 * the global detector.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { BarcodeDetector, ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';

import { locateZXingFile, ZXING_WASM_PATH } from './zxing';

describe('the web QR reader', () => {
  it('ships the WASM that the glue was built for', () => {
    // The file the web build copies to dist/wasm/ (scripts/lib.mjs); a skew fails at the first scan.
    const wasm = path.resolve(__dirname, '../../../node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
    const shipped = readFileSync(wasm);
    expect(createHash('sha256').update(shipped).digest('hex')).toBe(ZXING_WASM_SHA256);
  });

  it('loads the WASM from our own origin and nothing else from elsewhere', () => {
    // The CDN prefix is dropped for a .wasm file, while other files keep theirs.
    expect(locateZXingFile('zxing_reader.wasm', 'https://cdn.example/npm/zxing-wasm/dist/reader/')).toBe(
      ZXING_WASM_PATH,
    );
    expect(locateZXingFile('other.js', '/static/')).toBe('/static/other.js');
  });

  it('stands in as the browser detector, so expo-camera never imports its own', () => {
    // The import of ./zxing alone brings this about, as it sets the global where none is defined.
    expect((globalThis as { BarcodeDetector?: unknown }).BarcodeDetector).toBe(BarcodeDetector);
  });
});
