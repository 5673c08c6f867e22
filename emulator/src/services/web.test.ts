import { isAppPage } from './web';

describe('which unknown paths open the app', () => {
  it.each([
    ['GET', '/', true],
    ['GET', '/promo/welcome', true],
    ['GET', '/promo/bad.id', true],
    ['GET', '/v/AB12', true],
    ['GET', '/wallet/passes', true],
    ['GET', '/favicon.ico', false],
    ['GET', '/_expo/static/js/missing.js', false],
    ['GET', '/api', false],
    ['GET', '/storage/o/x.png', false],
    ['POST', '/promo/welcome', false],
  ])('%s %s: %s', (method, url, page) => {
    expect(isAppPage(method, url)).toBe(page);
  });
});
