import type { FastifyInstance } from 'fastify';

import type { EmulatorContext } from '../context';

/** The package of a phone build when its store identifier is not set. */
export const DEFAULT_APP_PACKAGE = 'app.vrim.rider';
/**
 * SHA-256 of the certificate in the debug keystore that `expo prebuild` writes: development builds
 * are signed with it. A release build's fingerprint is given with `--flag appFingerprint=...`.
 */
export const DEBUG_CERT_FINGERPRINT =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

/** The statement list of the Digital Asset Links file; throws on a malformed flag rather than serving a file Android rejects. */
export function assetLinks(flags: Record<string, string>) {
  const packageName = flags.appPackage ?? DEFAULT_APP_PACKAGE;
  const fingerprints = (flags.appFingerprint ?? DEBUG_CERT_FINGERPRINT)
    .split(',')
    .map((f) => f.trim().toUpperCase());
  if (!PACKAGE_NAME.test(packageName)) throw new Error(`bad appPackage flag: ${packageName}`);
  const bad = fingerprints.find((f) => !FINGERPRINT.test(f));
  if (bad !== undefined) throw new Error(`bad appFingerprint flag: ${bad}`);
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: fingerprints },
    },
  ];
}

/** Serves `/.well-known/assetlinks.json`, so a build's App Links verify against this host. */
export async function registerAppLinks(app: FastifyInstance, ctx: EmulatorContext): Promise<void> {
  const body = JSON.stringify(assetLinks(ctx.options.flags));
  app.get('/.well-known/assetlinks.json', async (_request, reply) =>
    reply.type('application/json').header('cache-control', 'no-cache').send(body),
  );
}
