/*
 * Checks the page title by language and route, and its fallback to the app name. The language
 * belongs to the shared i18n object, so the hook restores English after each test.
 */
import { i18n } from '@/i18n';

import { documentTitleFor } from './documentTitle';

describe('the web page title', () => {
  afterEach(() => i18n.changeLanguage('en'));

  it.each([
    ['en', 'Login', 'Sign in · vrim'],
    ['ar', 'Login', 'تسجيل الدخول · vrim'],
    ['ar', 'Onboarding', 'تنقّل في مدينتك · vrim'],
    ['en', 'Map', 'Map · vrim'],
    ['ar', 'Wallet', 'المحفظة · vrim'],
  ])('in %s names the %s screen: "%s"', async (language, route, title) => {
    await i18n.changeLanguage(language);
    expect(documentTitleFor(route)).toBe(title);
  });

  it.each([undefined, 'NoSuchRoute'])('is the app name alone for the route %s', (route) => {
    expect(documentTitleFor(route)).toBe('vrim');
  });

  it('has a title for every route, in Arabic script in Arabic', async () => {
    await i18n.changeLanguage('ar');
    // Routes come from the English titles, so one added there is checked in Arabic without a
    // change here.
    const routes = Object.keys(i18n.getResource('en', 'translation', 'pageTitle') as object);
    for (const route of routes) expect(documentTitleFor(route)).toMatch(/^[\u0600-\u06FF][^A-Za-z]* · vrim$/);
  });
});
