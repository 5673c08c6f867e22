/*
 * Pins which framing origins are accepted and the exact policy text built from them, calling both
 * functions directly with no server running.
 */
import { parseFrameAncestors, payPagePolicy } from './payPage';

describe('pay page framing', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['http://127.0.0.1:8081', ['http://127.0.0.1:8081']],
    ['http://localhost:8081/, https://[::1]:9000', ['http://localhost:8081', 'https://[::1]:9000']],
  ])('takes %j as %j', (flag, origins) => {
    expect(parseFrameAncestors(flag)).toEqual(origins);
  });

  // Each value must throw rather than be dropped: the second only begins like a loopback address,
  // and the third carries a semicolon that would start another directive.
  it.each([
    'https://evil.example',
    'http://127.0.0.1.evil.example',
    "http://127.0.0.1:8081; script-src 'unsafe-inline'",
    'http://127.0.0.1:8081/path',
    '*',
    'javascript:alert(1)',
  ])('refuses %j at start', (flag) => {
    expect(() => parseFrameAncestors(flag)).toThrow(/frameAncestors/);
  });

  it('names the page origin for form posts and appends the framing origins', () => {
    expect(payPagePolicy('http://127.0.0.1:8787', ['http://127.0.0.1:8081'])).toBe(
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self' http://127.0.0.1:8787; " +
        "frame-ancestors 'self' http://127.0.0.1:8081",
    );
  });
});
