import type { Page } from '@playwright/test';

import { emulatorRequest, expect, stableShot, test } from './fixtures';

type Rider = {
  name: string;
  /** Search text of the calling-code list and the country it finds; none keeps Egypt. */
  country?: { search: string; cca2: string };
  number: string;
  international: string;
  stored: string;
  code: string;
};

// Test numbers of the emulator's seed, with their fixed codes.
const EGYPTIAN: Rider = {
  name: 'eg',
  number: '1000000001',
  international: '+20 10 00000001',
  stored: '+201000000001',
  code: '123456',
};
const GERMAN: Rider = {
  name: 'de',
  country: { search: '49', cca2: 'DE' },
  number: '15100000001',
  international: '+49 1510 0000001',
  stored: '+4915100000001',
  code: '654321',
};

const ARABIC = /[\u0600-\u06FF]/;

const LANGUAGES = [
  { lang: 'en', locale: 'en-US', dir: 'ltr' },
  { lang: 'ar', locale: 'ar-EG', dir: 'rtl' },
] as const;

async function accountOf(emulatorUrl: string, phoneNumber: string) {
  const { docs } = await emulatorRequest(emulatorUrl, '/emulator/db/query', {
    collection: 'accounts',
    where: [{ field: 'phoneNumber', op: '==', value: phoneNumber }],
  });
  return docs[0] as { id: string; data: Record<string, unknown> } | undefined;
}

/** Intro, number step, a wrong code, the right code: ends on the registration screen. */
async function signIn(page: Page, rider: Rider, shot: (name: string) => Promise<void>) {
  await expect(page.getByTestId('route-Onboarding')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await shot('intro');
  await page.getByTestId('intro-ready').click();
  const rtl = (await page.locator('html').getAttribute('dir')) === 'rtl';

  await expect(page.getByTestId('login-number-step')).toBeVisible();
  if (rider.country) {
    await page.getByTestId('country-button').click();
    await page.getByTestId('country-search').fill(rider.country.search);
    // The row's name starts at the edge of the reading direction.
    await expect(page.getByTestId(`country-${rider.country.cca2}`).locator('div[dir="auto"]')).toHaveCSS(
      'text-align',
      rtl ? 'right' : 'left',
    );
    await page.getByTestId(`country-${rider.country.cca2}`).click();
    await expect(page.getByTestId('country-list-window')).toBeHidden();
  }
  // Texts start at the edge of the reading direction.
  await expect(page.getByTestId('login-number-step').locator('div[dir="auto"]').first()).toHaveCSS(
    'text-align',
    (await page.locator('html').getAttribute('dir')) === 'rtl' ? 'right' : 'left',
  );
  await page.getByTestId('login-phone').fill(rider.number);
  // The floating label sits inside the field, near the edge where the reading direction starts.
  await expect
    .poll(async () => {
      const field = (await page.getByTestId('login-phone').boundingBox())!;
      const label = await page.getByTestId('login-phone-label-active').boundingBox();
      if (!label) return null;
      const inset = rtl ? field.x + field.width - (label.x + label.width) : label.x - field.x;
      return inset >= 0 && inset < 12;
    })
    .toBe(true);
  await shot('number-step');
  await page.getByTestId('login-main').click();

  await expect(page.getByTestId('login-code-step')).toBeVisible();
  await expect(page.getByTestId('login-formatted-number')).toHaveText(`\u2066${rider.international}\u2069`);
  await expect(page.getByTestId('login-resend')).toBeDisabled();
  await page.getByTestId('login-code').fill('000000');
  await page.getByTestId('login-main').click();
  await expect(page.getByTestId('login-error-line')).toBeVisible();
  await expect(page.getByTestId('login-main')).toBeDisabled();
  await shot('wrong-code');

  await page.getByTestId('login-code').fill(rider.code);
  await expect(page.getByTestId('login-error-line')).toBeHidden();
  await page.getByTestId('login-main').click();
}

/** Names, e-mail and the second avatar of the slider; ends on the map. */
async function register(page: Page, dir: string, shot: (name: string) => Promise<void>) {
  await expect(page.getByTestId('route-Register')).toBeVisible();
  await expect(page.getByTestId('avatar-1')).toBeVisible();
  await expect(page.getByTestId('register-continue')).toBeDisabled();
  await page.getByTestId('register-firstName').fill('Mona');
  await page.getByTestId('register-lastName').fill('Adel');
  await page.getByTestId('register-email').fill('mona@example.com');
  // Swipe the slider one avatar on, as a rider would, and wait until it comes to rest (which reports the index).
  const slider = page.getByTestId('avatar-slider');
  await slider.evaluate((node) => {
    const flag = window as unknown as { avatarRested?: boolean };
    flag.avatarRested = false;
    node.addEventListener('scrollend', () => (flag.avatarRested = true), { capture: true, once: true });
  });
  const box = (await slider.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(dir === 'rtl' ? -box.width / 3 : box.width / 3, 0);
  await page.waitForFunction(() => (window as unknown as { avatarRested?: boolean }).avatarRested === true);
  await expect(page.getByTestId('register-continue')).toBeEnabled();
  await shot('registration');
  await page.getByTestId('register-continue').click();
  await expect(page.getByTestId('map-screen')).toBeVisible();
  // The map without a vehicle code is the app's home address.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await shot('map');
}

for (const { lang, locale, dir } of LANGUAGES) {
  test.describe(`a new rider in ${lang}`, () => {
    test.use({ locale });

    for (const rider of [EGYPTIAN, GERMAN]) {
      test(`signs in with a ${rider.name} number, registers and reaches the map`, async ({
        openApp,
        emulator,
      }) => {
        const page = await openApp('/');
        const shot = (name: string) => stableShot(page, `onboarding-${lang}-${rider.name}-${name}`);
        await signIn(page, rider, shot);
        await expect(page.locator('html')).toHaveAttribute('dir', dir);
        // The texts follow the direction: Arabic letters in Arabic, none in English.
        await expect(page.getByTestId('route-Register')).toContainText(
          lang === 'ar' ? ARABIC : /^[^\u0600-\u06FF]*$/,
        );
        await register(page, dir, shot);

        const account = await accountOf(emulator.url, rider.stored);
        expect(account?.data).toMatchObject({
          firstName: 'Mona',
          lastName: 'Adel',
          email: 'mona@example.com',
          avatar: `${emulator.url}/storage/o/avatars%2F320%2Favatar-02.png?alt=media`,
          locale: lang,
        });

        if (rider === EGYPTIAN) {
          // A new rider is asked first to verify the account, and that alert outranks a push: the
          // rider follows it to the verification screen and comes back.
          await expect(page.getByTestId('toast-title')).toContainText(
            lang === 'ar' ? 'وثّق حسابك' : 'Verify You Account',
          );
          await page.getByTestId('toast-title').click();
          await expect(page.getByTestId('toast-title')).not.toContainText(
            lang === 'ar' ? 'وثّق حسابك' : 'Verify You Account',
          );
          await page.goBack();
          // A push to the topic reaches the rider on the map as a toast, once the device has joined it.
          await expect
            .poll(
              async () =>
                (await emulatorRequest(emulator.url, `/emulator/db/doc?path=apn/${account!.id}`)).exists,
            )
            .toBe(true);
          const title = lang === 'ar' ? 'رحلة مجانية' : 'Free ride today';
          await expect
            .poll(
              async () =>
                (
                  await emulatorRequest(emulator.url, '/emulator/messaging/send', {
                    topic: 'general',
                    notification: { title, body: 'Bonus minutes' },
                    data: { type: 'success' },
                  })
                ).delivered,
            )
            .toBeGreaterThan(0);
          await expect(page.getByTestId('toast-title')).toHaveText(title);
          // On screen under the map's header bar, once it has slid down from above.
          const header = await page.getByTestId('map-header').boundingBox();
          await expect
            .poll(async () => (await page.getByTestId('toast').boundingBox())?.y)
            .toBe(header!.y + header!.height);
          await shot('push-toast');
        }
      });
    }
  });
}
