/** The two pages the start-up figures compare: the app's web build and a bare Expo page of the same SDK. */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { copyWebExtras, ensureWebBuild, precompress, QUIET_ENV, releaseEnv } from './lib.mjs';

export const ROOT = path.resolve(__dirname, '..');

/** The app's web build, rebuilt first when it is older than its sources. */
export function ensureAppBuild(): string {
  ensureWebBuild();
  return path.join(ROOT, 'dist');
}

/**
 * A release web build (EXPO_PUBLIC_DEV_PAGES=0: no development pages), exported afresh into a
 * temporary folder, with the run-time files and compressed as the build step does.
 */
export function releaseBuild(): string {
  const out = path.join(os.tmpdir(), 'vrim-release-web');
  fs.rmSync(out, { recursive: true, force: true });
  console.log('> exporting a release web build (EXPO_PUBLIC_DEV_PAGES=0)');
  execFileSync(
    process.execPath,
    [path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '-p', 'web', '--output-dir', out],
    { cwd: ROOT, env: releaseEnv(), stdio: 'inherit' },
  );
  copyWebExtras(out);
  return out;
}

/** A web build to measure, by the name the figures show it under. */
export type AppBuild = { name: string; root: string };

/**
 * The builds named on the command line by `--web`, each "start" (the `npm start` build, rebuilt
 * when stale), "release" (exported afresh), a folder, or NAME=FOLDER; by default both builds.
 */
export function appBuilds(argv: readonly string[] = process.argv): AppBuild[] {
  const given = argv.flatMap((arg, at) => (arg === '--web' && argv[at + 1] ? [argv[at + 1]!] : []));
  if (argv.includes('--release')) given.push('release');
  const specs = given.length ? given : ['start', 'release'];
  return specs.map((spec) => {
    if (spec === 'start') return { name: 'start', root: ensureAppBuild() };
    if (spec === 'release') return { name: 'release', root: releaseBuild() };
    const [name, folder] = spec.includes('=') ? spec.split(/=(.*)/s) : [path.basename(spec), spec];
    const root = path.resolve(folder!);
    if (!fs.existsSync(path.join(root, 'index.html'))) throw new Error(`no web build in ${root}`);
    return { name: name!, root };
  });
}

const BARE_ENTRY = `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

registerRootComponent(function App() {
  return <Text>Hello</Text>;
});
`;

const BARE_METRO = `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];
module.exports = config;
`;

/**
 * Exports, once per installed Expo version, a temporary project whose entry draws one Text with
 * react-native-web, built with this project's installed packages (linked, nothing downloaded).
 */
export function bareExpoPage(): string {
  const expoVersion = JSON.parse(
    fs.readFileSync(path.join(ROOT, 'node_modules', 'expo', 'package.json'), 'utf8'),
  ).version as string;
  const project = path.join(os.tmpdir(), `vrim-bare-expo-${expoVersion}`);
  const out = path.join(project, 'dist');
  // Served compressed, as the app is.
  if (fs.existsSync(path.join(out, 'index.html.br'))) return out;
  fs.rmSync(project, { recursive: true, force: true });
  fs.mkdirSync(project, { recursive: true });
  const write = (name: string, text: string) => fs.writeFileSync(path.join(project, name), text);
  write('package.json', JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.js' }));
  write(
    'app.json',
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }),
  );
  write('babel.config.js', "module.exports = { presets: ['babel-preset-expo'] };\n");
  write('metro.config.js', BARE_METRO);
  write('index.js', BARE_ENTRY);
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  console.log('> exporting the bare Expo page');
  execFileSync(
    process.execPath,
    [path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '-p', 'web', '--output-dir', 'dist'],
    { cwd: project, env: QUIET_ENV, stdio: 'inherit' },
  );
  precompress(out);
  return out;
}
