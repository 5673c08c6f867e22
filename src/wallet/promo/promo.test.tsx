/*
 * Exercises promotions at two levels: fetchPromotion and handleCTA called directly, and the whole
 * screen rendered inside a navigator with a fake database and clipboard. setup builds that
 * navigator with a home route under the promotion, so tests can judge closing and the
 * call-to-action by the routes left on the stack. Time is faked for every test, which makes the
 * expiry limit and the 2000 ms copy hint exact.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MainStackScreenProps } from '@/app/navigation/types';
import type { ClipboardApi } from '@/platform/clipboard';
import type { DbApi, DocSnapshot } from '@/platform/db/types';
import { direction } from '@/platform/direction';
import { createFakeDb } from '@/store/fakeServices';
import type { Promotion } from '@/store/types';
import { renderApp } from '@/testing';

import { PromoScreen } from './PromoScreen';
import { fetchPromotion, handleCTA } from './promotion';

/**
 * A whole number of seconds in milliseconds, so dividing by 1000 loses nothing and the expiry
 * cases can sit exactly on the limit.
 */
const NOW = 1767261600000;
const PATH = 'settings/content/promotions';
/**
 * A complete offer with picture, code and button but no expiry. Tests spread it and change one
 * field, so a difference in the view comes from that field.
 */
const WELCOME: Promotion = {
  title: { en: 'Welcome ride', ar: 'رحلة الترحيب' },
  description: { en: 'Use the code.', ar: 'استخدم الرمز.' },
  type: 'promo_code',
  promoCode: 'WELCOME15',
  image: 'https://example.com/p.png',
  cta: { label: { en: 'Apply code', ar: 'استخدم الرمز' }, action: 'apply_promo' },
};

/**
 * Every part has a default, so a test names only what it changes. A given `db` takes the place of
 * `docs`, which is then not consulted.
 */
function setup({
  id = 'welcome',
  docs = { [`${PATH}/welcome`]: WELCOME } as Record<string, Promotion>,
  db = createFakeDb(docs as never) as Pick<DbApi, 'getDoc'>,
  clipboard = { setString: jest.fn(async () => {}) } as ClipboardApi & { setString: jest.Mock },
} = {}) {
  // The navigator passes only navigation props, so this wrapper adds the fakes. It is created once
  // per setup, which keeps the component's identity stable across renders.
  function Promo(props: MainStackScreenProps<'Promo'>) {
    return <PromoScreen {...props} db={db} clipboard={clipboard} />;
  }
  // Home lies beneath the promotion so that goBack has somewhere to land.
  const view = renderApp(null, {
    routes: { Home: null, Promo, Wallet: null },
    stack: ['Home', { name: 'Promo', params: { id } }],
  });
  return { ...view, clipboard };
}

beforeEach(() => {
  // Date.now starts at NOW and timers run on the fake clock, so the copy hint can be stepped by
  // single milliseconds.
  jest.useFakeTimers({ now: NOW });
  // Keeps expected warnings out of the output, and gives the failed-write test a spy to check.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Real timers return and the spies are undone, so a mocked text direction or console does not
  // reach the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('promotion validity', () => {
  const SECONDS = NOW / 1000;
  // Stores the promotion, if there is one, under the id "p" and reads it back with a fixed clock.
  // Without one the database is empty, which is the missing-document case.
  const judge = (promotion: Promotion | undefined, now = NOW) =>
    fetchPromotion(createFakeDb(promotion ? { [`${PATH}/p`]: promotion as never } : {}), 'p', () => now);

  // The limit is inclusive. An expiry of SECONDS gives SECONDS × 1000 = NOW, which is not less
  // than a clock of NOW, so the offer shows; at NOW + 1 it is less, and the answer is null.
  it.each([
    ['1 s in the past: not available', SECONDS - 1, NOW, false],
    ['the clock at its seconds × 1000: shown', SECONDS, NOW, true],
    ['the clock 1 ms later: not available', SECONDS, NOW + 1, false],
    ['no expiry: shown', undefined, NOW, true],
  ])('%s', async (_, seconds, now, shown) => {
    // Without an expiry the key is left out altogether, as in a document that never had the field.
    const promotion = {
      ...WELCOME,
      ...(seconds === undefined ? {} : { expiresAt: { seconds, nanoseconds: 0 } }),
    };
    expect(await judge(promotion, now)).toEqual(shown ? promotion : null);
  });

  it('a missing document, a failed read and a malformed id are not available', async () => {
    expect(await judge(undefined)).toBeNull();
    const failing = {
      getDoc: jest.fn(async (): Promise<DocSnapshot> => Promise.reject(new Error('offline'))),
    };
    expect(await fetchPromotion(failing, 'p')).toBeNull();
    expect(await fetchPromotion(failing, 'bad.id')).toBeNull();
    // Two calls but one read: "bad.id" is turned down before getDoc, so only the well-formed "p"
    // reached the database.
    expect(failing.getDoc).toHaveBeenCalledTimes(1);
  });
});

describe('handleCTA', () => {
  // An action missing from the tab table, such as "dance", still closes the promotion but opens
  // nothing.
  it.each([
    ['open_wallet_passes', 'passes'],
    ['topup', 'topup'],
    ['apply_promo', 'vouchers'],
    ['dance', null],
  ])('"%s" goes back, then opens %s', (action, tab) => {
    // Both navigation calls write to one list, so the assertion covers their order as well as
    // their arguments.
    const calls: string[] = [];
    const navigation = {
      goBack: () => calls.push('back'),
      push: (name: string, params: { tab: string }) => calls.push(`${name}:${params.tab}`),
    };
    handleCTA(navigation, { action });
    expect(calls).toEqual(tab ? ['back', `Wallet:${tab}`] : ['back']);
  });
});

describe('PromoScreen', () => {
  it('shows the offer; Apply code closes it and opens the vouchers tab', async () => {
    const view = setup();
    // The first render happens before the read is answered, so the loading view must already be
    // there.
    expect(screen.getByTestId('promo-loading')).toBeTruthy();
    expect(await screen.findByText('Welcome ride')).toBeTruthy();
    expect(screen.getByTestId('promo-image')).toBeTruthy();
    fireEvent.press(screen.getByTestId('promo-cta'));
    // The promotion is gone from the stack: going back left Home alone, and the wallet was pushed
    // onto it.
    await waitFor(() => expect(view.routes()).toEqual(['Home', 'Wallet']));
    expect(view.ref.getCurrentRoute()?.params).toEqual({ tab: 'vouchers' });
  });

  // The stack grows to Home, Promo, Wallet, Promo. The press removes the top promotion and pushes
  // a second wallet, leaving the first promotion and the first wallet untouched.
  it('over an open wallet, Apply code opens a new wallet on the vouchers tab', async () => {
    const view = setup();
    await screen.findByText('Welcome ride');
    act(() => view.ref.navigate('Wallet', { tab: 'topup' }));
    act(() => view.ref.navigate('Promo', { id: 'welcome' }));
    fireEvent.press(await screen.findByTestId('promo-cta'));
    await waitFor(() => expect(view.routes()).toEqual(['Home', 'Promo', 'Wallet', 'Wallet']));
    const routes = view.ref.getRootState()?.routes ?? [];
    // Skips Home and the first promotion. The older wallet keeps "topup", which shows that a new
    // route was pushed and the open one was not given new parameters.
    expect(routes.slice(2).map((route) => route.params)).toEqual([{ tab: 'topup' }, { tab: 'vouchers' }]);
  });

  // The code box needs both the type "promo_code" and a non-empty code; the first two cases each
  // take away one of them.
  it.each([
    ['a promo_code without a code: no code box', { ...WELCOME, promoCode: '' }, false],
    ['a code on another type: no code box', { ...WELCOME, type: 'info' }, false],
    ['a promo_code with its code: the code box', WELCOME, true],
  ])('%s', async (_, promotion, box) => {
    setup({ docs: { [`${PATH}/welcome`]: promotion } });
    await screen.findByTestId('promo-offer');
    expect(screen.queryByTestId('promo-code') !== null).toBe(box);
  });

  // The first case has no address, the next two parse as URLs with a refused protocol, and the
  // last does not parse at all. All of them must end in the placeholder, with no image drawn.
  it.each([
    ['no image', undefined],
    ['a javascript address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a relative path', 'promotions/ride.png'],
  ])('%s shows the placeholder', async (_, image) => {
    setup({ docs: { [`${PATH}/welcome`]: { ...WELCOME, image } } });
    expect(await screen.findByTestId('promo-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('promo-image')).toBeNull();
  });

  it('right to left shows the Arabic texts, aligned right', async () => {
    // The spy must be in place before setup, because the offer reads the direction while
    // rendering.
    jest.spyOn(direction, 'isRTL').mockReturnValue(true);
    setup();
    const title = await screen.findByText('رحلة الترحيب');
    expect(title).toHaveStyle({ textAlign: 'right' });
    expect(screen.getByText('استخدم الرمز.')).toHaveStyle({ textAlign: 'right' });
    // This is the button's label. It lacks the full stop of the description, so the exact match
    // cannot find that text instead.
    expect(screen.getByText('استخدم الرمز'.toUpperCase())).toBeTruthy();
  });

  it.each([
    ['a bad id, without a read', 'bad.id', 0],
    ['a missing promotion', 'gone', 1],
  ])('%s shows the not-available view; Close goes back', async (_, id, reads) => {
    // Wraps an empty fake database in a mock that counts reads: none for the malformed id, one for
    // the well-formed id without a document.
    const db = { getDoc: jest.fn(async (path: string) => createFakeDb().getDoc(path)) };
    const view = setup({ id, db });
    expect(await screen.findByText('Offer Not Available')).toBeTruthy();
    expect(db.getDoc).toHaveBeenCalledTimes(reads);
    fireEvent.press(screen.getByTestId('promo-close-button'));
    await waitFor(() => expect(view.routes()).toEqual(['Home']));
  });

  it('the close button goes back while loading', async () => {
    // A read that never settles holds the screen in its loading state, so the press is certain to
    // happen there.
    const view = setup({ db: { getDoc: () => new Promise<DocSnapshot>(() => {}) } });
    fireEvent.press(screen.getByTestId('promo-close'));
    await waitFor(() => expect(view.routes()).toEqual(['Home']));
  });

  describe('copying the code', () => {
    const hint = () => screen.getByTestId('promo-hint').props.children;
    // The async act lets the awaited clipboard write settle, so the hint is up to date when the
    // tap returns.
    const tap = () => act(async () => fireEvent.press(screen.getByTestId('promo-code')));

    // The first tap at 0 ms sets a timer for 2000, the second at 1000 sets its own for 3000. At
    // 1999 the hint still reads "Copied!"; at 2000 the first timer clears it, whatever the second
    // has left to run.
    it('shows "Copied!" at once and reverts at 2000 ms; a second tap does not extend it', async () => {
      const view = setup();
      await screen.findByTestId('promo-code');
      await tap();
      expect(view.clipboard.setString).toHaveBeenCalledWith('WELCOME15');
      expect(hint()).toBe('Copied!');
      act(() => jest.advanceTimersByTime(1000));
      await tap();
      expect(view.clipboard.setString).toHaveBeenCalledTimes(2);
      act(() => jest.advanceTimersByTime(999));
      expect(hint()).toBe('Copied!');
      act(() => jest.advanceTimersByTime(1));
      expect(hint()).toBe('Tap to copy');
    });

    it('a failed write never shows "Copied!"', async () => {
      // A rejected write makes copy return before it sets the state or starts a timer, so the hint
      // stays as it was and only a warning is logged.
      setup({ clipboard: { setString: jest.fn(async () => Promise.reject(new Error('denied'))) } });
      await screen.findByTestId('promo-code');
      await tap();
      expect(hint()).toBe('Tap to copy');
      expect(console.warn).toHaveBeenCalled();
    });
  });

  it('a new id resets the screen and drops the late answer of the earlier one', async () => {
    // Holds the resolver of each pending read by document path, so the test decides the order in
    // which the answers arrive.
    const answers: Record<string, (snapshot: DocSnapshot) => void> = {};
    const fake = createFakeDb({
      [`${PATH}/welcome`]: WELCOME as never,
      [`${PATH}/other`]: { ...WELCOME, title: { en: 'Other', ar: 'أخرى' } } as never,
    });
    // Resolving a held promise only releases the read; the snapshot then comes from the fake
    // database. That is why the test can pass an empty object as the answer.
    const db = {
      getDoc: (path: string) =>
        new Promise<DocSnapshot>((resolve) => (answers[path] = resolve)).then(() => fake.getDoc(path)),
    };
    const view = setup({ db });
    act(() => view.ref.setParams({ id: 'other' }));
    // The second read starts in an effect after the id changes, so its resolver has to exist
    // before the test can call it.
    await waitFor(() => expect(answers[`${PATH}/other`]).toBeDefined());
    expect(screen.getByTestId('promo-loading')).toBeTruthy();
    await act(async () => answers[`${PATH}/other`]!({} as DocSnapshot));
    expect(await screen.findByText('Other')).toBeTruthy();
    // The earlier read finishes last. The cleanup of its effect has already marked it as outdated,
    // so its result is dropped and "Other" stays on screen.
    await act(async () => answers[`${PATH}/welcome`]!({} as DocSnapshot));
    expect(screen.getByText('Other')).toBeTruthy();
    expect(screen.queryByText('Welcome ride')).toBeNull();
  });
});
