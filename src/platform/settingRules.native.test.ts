/**
 * The build refuses a wrong setting through Expo's own loader of `app.config.ts` (which does not
 * resolve TypeScript imports), for the native configuration and the web export alike.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ADDRESS_SCHEMES, SETTING_CHOICES } from './settingRules';

/**
 * This folder is src/platform, so two steps up is the project root, from which the child process
 * also runs.
 */
const ROOT = path.resolve(__dirname, '../..');
const CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

function expo(args: string[], settings: Record<string, string>) {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  // Variables inherited from the shell would mix with a test's own, so a case passing only CLOUD
  // could fail on some other setting; `settings` is added after this removal.
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  // Blocks until the command ends. A run stopped at the time limit has status null, which also
  // counts as not 0, so the failure tests look for the message as well.
  const result = spawnSync(process.execPath, [CLI, ...args], {
    cwd: ROOT,
    env: { ...env, ...settings },
    encoding: 'utf8',
    timeout: 60_000,
  });
  return { status: result.status, stdout: result.stdout, output: `${result.stdout}${result.stderr}` };
}

describe('a build with a wrong setting', () => {
  it('gets a native configuration with good settings', () => {
    const { status, stdout } = expo(['config', '--type', 'public', '--json'], {
      EXPO_PUBLIC_CLOUD: 'hosted',
      EXPO_PUBLIC_BUILDCONFIG: 'DEVELOP',
      EXPO_PUBLIC_WEB_URL: 'https://vrim.example',
    });
    // Parses stdout alone, since anything printed to stderr would break the JSON.
    expect({ status, slug: (JSON.parse(stdout) as { slug?: string }).slug }).toEqual({
      status: 0,
      slug: 'vrim',
    });
  });

  it('gets no native configuration, and the error names each setting', () => {
    // Breaks every listed setting at once: "Wrong" is in no list of choices and "vrim.example" has
    // no scheme.
    const wrong = Object.fromEntries([
      ...Object.keys(SETTING_CHOICES).map((name) => [`EXPO_PUBLIC_${name}`, 'Wrong']),
      ...Object.keys(ADDRESS_SCHEMES).map((name) => [`EXPO_PUBLIC_${name}`, 'vrim.example']),
    ]);
    const { status, output } = expo(['config', '--type', 'public', '--json'], wrong);
    expect(status).not.toBe(0);
    for (const [name, choices] of Object.entries(SETTING_CHOICES))
      expect(output).toContain(
        `${name} (EXPO_PUBLIC_${name}) is "Wrong"; it takes "${choices.join('" or "')}".`,
      );
    for (const name of Object.keys(ADDRESS_SCHEMES))
      expect(output).toContain(`${name} (EXPO_PUBLIC_${name}) is not an address`);
  });

  it('gets no web build', () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'vrim-web-'));
    try {
      const { status, output } = expo(['export', '-p', 'web', '--output-dir', out], {
        EXPO_PUBLIC_CLOUD: 'Hosted',
      });
      expect(status).not.toBe(0);
      expect(output).toContain('CLOUD (EXPO_PUBLIC_CLOUD) is "Hosted"; it takes "hosted" or "emulator".');
      // The directory was created empty, so this shows the export stopped before writing anything
      // to it.
      expect(fs.readdirSync(out)).toEqual([]);
    } finally {
      fs.rmSync(out, { recursive: true, force: true });
    }
  });
});
