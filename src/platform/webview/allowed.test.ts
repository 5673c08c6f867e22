/*
 * Feeds addresses to the check for loading a payment page and to the looser one for where that
 * page may go next. Each call passes its own configuration, so the build settings do not decide
 * the outcome. The first table picks a configuration for each row, while the second uses the
 * emulator's throughout.
 */
import { isAllowedPaymentNavigation, isAllowedPaymentUrl } from './allowed';

/**
 * The blank and the capitals are deliberate: entries are trimmed and lower-cased, so
 * `Checkout.Bank.eg` matches the host `checkout.bank.eg`.
 */
const HOSTED = {
  PAYMENT_HOSTS: 'pay.example.com, Checkout.Bank.eg',
  CLOUD: 'hosted' as const,
  EMULATOR_URL: '',
};
/**
 * An empty list yields no hosts, so only the emulator's origin can pass the first check here.
 */
const EMULATOR = { PAYMENT_HOSTS: '', CLOUD: 'emulator' as const, EMULATOR_URL: 'http://127.0.0.1:8787' };

describe('isAllowedPaymentUrl', () => {
  it.each([
    ['a listed https host', 'https://pay.example.com/session/1', HOSTED, true],
    ['a listed host in another case', 'https://checkout.bank.eg/s', HOSTED, true],
    ['another host', 'https://evil.example/session/1', HOSTED, false],
    ['plain http of a listed host', 'http://pay.example.com/session/1', HOSTED, false],
    ['a look-alike suffix', 'https://pay.example.com.evil.example/s', HOSTED, false],
    ['a sub-domain of a listed host', 'https://x.pay.example.com/s', HOSTED, false],
    ['userinfo before a listed host', 'https://pay.example.com@evil.example/s', HOSTED, false],
    ['userinfo with a listed host', 'https://user:pw@pay.example.com/s', HOSTED, false],
    ['javascript:', 'javascript:alert(1)', HOSTED, false],
    ['data:', 'data:text/html,<script>alert(1)</script>', HOSTED, false],
    ['a malformed address', 'https//pay.example.com', HOSTED, false],
    ['no address', '', HOSTED, false],
    ['the emulator origin with CLOUD "emulator"', 'http://127.0.0.1:8787/pay/abc', EMULATOR, true],
    [
      'the emulator origin with CLOUD "hosted"',
      'http://127.0.0.1:8787/pay/abc',
      { ...EMULATOR, CLOUD: 'hosted' as const },
      false,
    ],
    ['another port of the emulator host', 'http://127.0.0.1:9999/pay/abc', EMULATOR, false],
    ['nothing listed', 'https://pay.example.com/s', EMULATOR, false],
  ])('%s: %s', (_, url, config, allowed) => {
    expect(isAllowedPaymentUrl(url, config)).toBe(allowed);
  });
});

// No host is listed in this configuration, so the bank page passes on https alone, and plain http
// passes only at the emulator's exact origin, port included.
describe('isAllowedPaymentNavigation', () => {
  it.each([
    ['a bank page on https', 'https://3ds.somebank.example/check', true],
    ['the emulator page', 'http://127.0.0.1:8787/pay/abc', true],
    ['plain http elsewhere', 'http://somebank.example/check', false],
    ['userinfo', 'https://a:b@somebank.example/', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', false],
  ])('%s: %s', (_, url, allowed) => {
    expect(isAllowedPaymentNavigation(url, EMULATOR)).toBe(allowed);
  });
});
