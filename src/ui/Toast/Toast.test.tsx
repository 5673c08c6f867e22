/*
 * Exercises the alert card at three levels: `Toast` alone with a mocked `onDismiss`, `ctaAction`
 * as a plain function over a table of targets, and the `Alerts` host fed through the store. Fake
 * timers move lifetimes and animations on by exact amounts, and a wait one millisecond short of a
 * limit pins down the moment of dismissal. Swipes reach the card through its pan gesture's test
 * id. The host cases cover what one card with fixed props cannot show: which alert takes over, and
 * when its lifetime begins.
 */
import { Text } from 'react-native';

import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { linking } from '@/platform/linking';
import { support } from '@/platform/support';
import { alertAdd, type AlertRecord } from '@/store/alertsSlice';
import { renderApp } from '@/testing';
import { Alerts } from '@/ui/Alerts';
import { inkOf } from '@/ui/contrast';
import { APP_COLORS } from '@/ui/theme';

import { ctaAction } from './cta';
import { alertColor, dragFade, Toast } from './index';

/** Renders `host` as the map route of a small stack that also has a wallet route. */
function renderInStack(host: React.ReactElement) {
  // `Toast` calls `useNavigation`, so it has to be drawn inside a navigator; the wallet route
  // gives a press a visible place to land.
  return renderApp(null, { routes: { Map: () => host, Wallet: () => <Text>wallet route</Text> } });
}

/**
 * The defaults have no call-to-action and a 10 s lifetime. `fields` is spread last, so a case
 * overrides just what it is about.
 */
const alert = (fields: Partial<AlertRecord> = {}): AlertRecord => ({
  id: 'a1',
  type: 'fail',
  title: 'Title',
  desc: 'Body',
  priority: 0,
  timeout: 10000,
  ...fields,
});

/**
 * Plays one whole swipe on the card: begin, activation at 0, one update per entry, then a release
 * at the last entry. The entries are distances from the start of the drag, not steps, so `[-30,
 * -60]` ends 60 up.
 */
function drag(translations: number[]) {
  const last = translations[translations.length - 1] ?? 0;
  fireGestureHandler(getByGestureTestId('toast-pan'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: 0 },
    ...translations.map((translationY) => ({ state: State.ACTIVE, translationY })),
    { state: State.END, translationY: last, velocityY: -100 },
  ]);
  // The dismissal crosses back from the animation side on the next tick.
  act(() => jest.advanceTimersByTime(1));
}

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks puts back the spied `linking`, `support` and `console` methods before the
// next case.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Toast', () => {
  it('slides down from 100 above and fades in', () => {
    renderInStack(<Toast dataset={alert()} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('toast')).toHaveAnimatedStyle({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  it('fades out when its lifetime ends and is dismissed 400 ms later, with its own id', () => {
    const onDismiss = jest.fn();
    renderInStack(<Toast dataset={alert({ id: 'x', timeout: 10000 })} onDismiss={onDismiss} />);
    // The fade starts at 10000 ms and the dismissal follows 400 ms later, so at 10399 ms nothing
    // has been reported yet.
    act(() => jest.advanceTimersByTime(10000 + 399));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDismiss).toHaveBeenCalledWith('x');
    expect(screen.getByTestId('toast')).toHaveAnimatedStyle({ opacity: 0 });
  });

  it('with timeout 0 never goes by itself', () => {
    const onDismiss = jest.fn();
    renderInStack(<Toast dataset={alert({ timeout: 0 })} onDismiss={onDismiss} />);
    act(() => jest.advanceTimersByTime(10 * 60 * 1000));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  // The release threshold is 150 / 4 = 37.5, so 30 springs back and 40 dismisses. Downward updates
  // are dropped, which leaves the offset at 0.
  it.each([
    ['returns after 30 up', [-30], 0],
    ['is dismissed after 40 up', [-40], 1],
    ['ignores a downward drag', [60], 0],
  ])('%s', (_, moves, dismissals) => {
    const onDismiss = jest.fn();
    // Timeout 0 sets no lifetime timer, so a counted dismissal can only come from the drag.
    renderInStack(<Toast dataset={alert({ timeout: 0 })} onDismiss={onDismiss} />);
    // The card must be at rest first, because a drag adds to the offset it starts from: from -100,
    // even 30 up would end at -130, past the threshold.
    act(() => jest.advanceTimersByTime(1000));
    drag(moves);
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
    if (!dismissals) {
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('toast')).toHaveAnimatedStyle({ opacity: 1, transform: [{ translateY: 0 }] });
    }
  });

  // The card is fully transparent at 150 / 1.5 = 100 up, so 50 up gives 0.5, and the clamp keeps
  // 140 up at 0 instead of -0.4.
  it.each([
    [0, 1],
    [-50, 0.5],
    [-100, 0],
    [-140, 0],
  ])('a drag of %i fades the card to %d', (travel, opacity) => {
    expect(dragFade(travel)).toBeCloseTo(opacity, 5);
  });

  it('pressing the text of an alert without call-to-action does nothing', () => {
    const onDismiss = jest.fn();
    renderInStack(<Toast dataset={alert()} onDismiss={onDismiss} />);
    fireEvent.press(screen.getByTestId('toast-body'));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('a route target dismisses the alert and opens the route', () => {
    const onDismiss = jest.fn();
    renderInStack(
      <Toast dataset={alert({ cta: { label: 'Top up', target: 'Wallet' } })} onDismiss={onDismiss} />,
    );
    expect(screen.getByText(/Top up/)).toBeTruthy();
    // The title and the body share one press handler; this case goes through the title, the others
    // through the body.
    fireEvent.press(screen.getByTestId('toast-title'));
    expect(onDismiss).toHaveBeenCalledWith('a1');
    expect(screen.getByText('wallet route')).toBeTruthy();
  });

  it.each([
    ['https://example.com/store', 'openURL'],
    ['Chat', 'openChat'],
    ['Device_Settings', 'openAppSettings'],
  ] as const)('target %s dismisses first, then calls %s', (target, call) => {
    // Both callbacks write to one list, which shows their order relative to each other; separate
    // call counts would not.
    const order: string[] = [];
    // The `linking` mocks are async because `actOnCta` chains `.catch` onto their result, while
    // `openChat` is called without using its result.
    const spy =
      call === 'openChat'
        ? jest.spyOn(support, 'openChat').mockImplementation(() => void order.push(call))
        : jest.spyOn(linking, call).mockImplementation(async () => void order.push(call));
    renderInStack(
      <Toast dataset={alert({ cta: { label: 'Go', target } })} onDismiss={() => order.push('dismiss')} />,
    );
    fireEvent.press(screen.getByTestId('toast-body'));
    expect(order).toEqual(['dismiss', call]);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fail', 'primary'],
    ['success', 'success'],
    ['warning', 'warning'],
    ['info', 'info'],
    ['anything', 'info'],
  ] as const)('type %s: the icon in %s, the title and call-to-action in its text tone', (type, name) => {
    // The icon's colour is checked through the function, since the default alert has no icon to
    // draw.
    expect(alertColor(type, APP_COLORS as never)).toBe(APP_COLORS[name]);
    renderInStack(<Toast dataset={alert({ type, cta: { label: 'Wallet', target: 'Wallet' } })} />);
    expect(screen.getByText('Title')).toHaveStyle({ color: inkOf(name) });
    expect(screen.getByTestId('toast-cta')).toHaveStyle({ color: inkOf(name) });
  });
});

describe('call-to-action targets', () => {
  // Anything containing `://` is judged by its scheme alone, in either case, and an accepted
  // address is passed on as written. Other names must match exactly: `RideSummary`, `Payment` and
  // `Promo` are ignored because they are not in `CTA_ROUTES`.
  it.each([
    ['https://example.com/a', { kind: 'url', url: 'https://example.com/a' }],
    ['HTTP://example.com', { kind: 'url', url: 'HTTP://example.com' }],
    ['market://details?id=app', { kind: 'ignored' }],
    ['javascript://alert(1)', { kind: 'ignored' }],
    ['Chat', { kind: 'chat' }],
    ['Device_Settings', { kind: 'settings' }],
    ['Wallet', { kind: 'route', name: 'Wallet' }],
    ['VerifyAccount', { kind: 'route', name: 'VerifyAccount' }],
    ['RideSummary', { kind: 'ignored' }],
    ['Payment', { kind: 'ignored' }],
    ['Promo', { kind: 'ignored' }],
    ['Nowhere', { kind: 'ignored' }],
  ])('%s', (target, expected) => {
    // Matches only the listed fields, so the ignored rows need not repeat the `reason` text.
    expect(ctaAction(target)).toMatchObject(expected);
  });

  it('an ignored target still dismisses the alert and warns', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onDismiss = jest.fn();
    renderInStack(
      <Toast dataset={alert({ cta: { label: 'Go', target: 'RideSummary' } })} onDismiss={onDismiss} />,
    );
    fireEvent.press(screen.getByTestId('toast-body'));
    // The card dismisses before it looks at the target, so the alert goes even when nothing opens.
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('RideSummary'));
  });
});

describe('Alerts', () => {
  // Draws the host with its store, so a case posts alerts by dispatching and reads the current one
  // from the state.
  function renderHost() {
    const { store } = renderInStack(<Alerts />);
    const post = (fields: Partial<AlertRecord>) =>
      act(() => {
        store.dispatch(alertAdd({ ...alert(fields), id: fields.id ?? 'a' }));
      });
    return { store, post };
  }

  it('after a swipe, the next alert stays for its own full lifetime', () => {
    const { store, post } = renderHost();
    post({ id: 'A', title: 'A', timeout: 30000, priority: 1 });
    post({ id: 'B', title: 'B', timeout: 30000, priority: 1 });
    act(() => jest.advanceTimersByTime(5000));
    drag([-60]);
    expect(store.getState().alerts.alert?.id).toBe('B');
    // B was posted 5 s before the swipe. Counted from then, its lifetime would be over after 25 s;
    // it must last 30000 + 400 ms from taking the card.
    act(() => jest.advanceTimersByTime(30000 + 399));
    expect(store.getState().alerts.alert?.id).toBe('B');
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().alerts.alert).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('an alert that takes the card during a drag comes back into view on release', () => {
    const { store, post } = renderHost();
    post({ id: 'A', title: 'A', timeout: 0, priority: 1 });
    act(() => jest.advanceTimersByTime(1000));
    // The handlers are called one by one because `drag` plays a whole swipe in one go, with no gap
    // in which to post another alert.
    const { handlers } = getByGestureTestId('toast-pan') as unknown as {
      handlers: Record<string, (event: object, success?: boolean) => void>;
    };
    act(() => handlers.onStart!({ translationY: 0 }));
    post({ id: 'U', title: 'Urgent', timeout: 0, priority: 0 });
    act(() => {
      // 60 up is past the threshold, so only the mismatch between the alert the drag began on (A)
      // and the one now shown (U) brings the card back.
      handlers.onUpdate!({ translationY: -60 });
      handlers.onEnd!({ translationY: -60, velocityY: -100 }, true);
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(store.getState().alerts.alert?.id).toBe('U');
    expect(screen.getByTestId('toast')).toHaveAnimatedStyle({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  it('a more urgent alert takes the card at once; the displaced one returns with a full lifetime', () => {
    const { store, post } = renderHost();
    post({ id: 'A', title: 'A', timeout: 30000, priority: 1 });
    // Uses up 20 s of A's 30 s, so a resumed lifetime would have 10 s left and a fresh one 30 s.
    act(() => jest.advanceTimersByTime(20000));
    post({ id: 'U', title: 'Urgent', timeout: 10000, priority: 0 });
    expect(screen.getByText('Urgent')).toBeTruthy();
    // A's old timer must not dismiss U.
    act(() => jest.advanceTimersByTime(10400));
    expect(store.getState().alerts.alert?.id).toBe('A');
    // Far beyond the 10 s A had left; together with the next 1400 ms it makes 30400, a full
    // lifetime plus the 400 ms before dismissal.
    act(() => jest.advanceTimersByTime(29000));
    expect(store.getState().alerts.alert?.id).toBe('A');
    act(() => jest.advanceTimersByTime(1400));
    expect(store.getState().alerts.alert).toBeNull();
  });
});
