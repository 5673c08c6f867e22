/*
 * Stops the whole run before any test when Chromium or the built web app cannot be found, and
 * otherwise creates the artifacts directory.
 */
import fs from 'node:fs';
import path from 'node:path';

import { findChromium, NO_CHROMIUM_MESSAGE } from './chromium';

export default function globalSetup(): void {
  if (!findChromium()) throw new Error(NO_CHROMIUM_MESSAGE);
  const index = path.resolve(__dirname, '..', 'dist', 'index.html');
  if (!fs.existsSync(index))
    throw new Error('No web build in dist/: run "npm run build:web" first (npm test does it).');
  fs.mkdirSync(path.resolve(__dirname, 'artifacts'), { recursive: true });
}
