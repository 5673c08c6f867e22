/*
 * Covers the asset links twice: once over HTTP from a running emulator with default flags, and
 * then by calling assetLinks directly with flags of its own. The direct calls need no server,
 * since the function depends only on the flags passed in.
 */
import { startEmulator } from '../server';
import { DEBUG_CERT_FINGERPRINT, DEFAULT_APP_PACKAGE, assetLinks } from './appLinks';

/**
 * One pair, thirty times "01:" and a last pair make the 32 pairs that the fingerprint pattern
 * demands.
 */
const RELEASE = `AB:${'01:'.repeat(30)}CD`;

describe('the Digital Asset Links file', () => {
  it('is served at its well-known address in the shape Android verifies', async () => {
    const emulator = await startEmulator({ port: 0, webRoot: '/nonexistent' }, true);
    try {
      const res = await fetch(`${emulator.url}/.well-known/assetlinks.json`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('application/json');
      expect(await res.json()).toEqual([
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: DEFAULT_APP_PACKAGE,
            sha256_cert_fingerprints: [DEBUG_CERT_FINGERPRINT],
          },
        },
      ]);
    } finally {
      // In finally, so a failed expectation does not leave the server listening.
      await emulator.close();
    }
  });

  it('names the package and fingerprints the flags give', () => {
    // The space after the comma and the lower-case letters check that entries are trimmed and
    // upper-cased before they are matched.
    const [statement] = assetLinks({
      appPackage: 'app.other.rider',
      appFingerprint: `${DEBUG_CERT_FINGERPRINT}, ${RELEASE.toLowerCase()}`,
    });
    expect(statement?.target).toEqual({
      namespace: 'android_app',
      package_name: 'app.other.rider',
      sha256_cert_fingerprints: [DEBUG_CERT_FINGERPRINT, RELEASE],
    });
  });

  // In order: a package without a dot, one with characters outside the pattern, a fingerprint of 2
  // pairs, and a trailing comma, which splits into an empty second entry.
  it.each([
    [{ appPackage: 'rider' }, /appPackage/],
    [{ appPackage: 'app.vrim/../x' }, /appPackage/],
    [{ appFingerprint: 'FA:C6' }, /appFingerprint/],
    [{ appFingerprint: `${DEBUG_CERT_FINGERPRINT},` }, /appFingerprint/],
  ])('refuses the malformed flags %j', (flags, message) => {
    expect(() => assetLinks(flags)).toThrow(message);
  });
});
