/*
 * Covers the screen frame, its header and the background disc. The Screen cases mount a real
 * navigation stack through renderStack, which keeps the container's ref in a shared variable so
 * that a test can move between routes and read the current one. The Header and circleTop cases
 * need no stack.
 */
import { Text } from 'react-native';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/testing';

import { circleTop } from './BackgroundCircle';
import { Header } from './Header';
import { Screen } from './Screen';
import { APP_COLORS } from './theme';

/** The container of the last stack drawn. */
let navigation: ReturnType<typeof renderApp>['ref'];

/**
 * The initial route is the whole stack at first, so starting on Account leaves nothing to pop. The
 * given props reach Screen after the default title and can override it.
 */
function renderStack(initial: 'Map' | 'Account', screenProps: Parameters<typeof Screen>[0] = {}) {
  const view = renderApp(null, {
    routes: {
      Map: () => <Text>map route</Text>,
      Wallet: () => <Text>wallet route</Text>,
      Account: () => (
        <Screen title="Account" {...screenProps}>
          <Text>account content</Text>
        </Screen>
      ),
    },
    stack: [initial],
  });
  navigation = view.ref;
  return view;
}

describe('Screen', () => {
  it('the back arrow pops exactly one route', () => {
    renderStack('Map');
    // Going through Wallet puts three routes on the stack. With just Map and Account, popping one
    // route could not be told apart from returning to the first.
    act(() => navigation.navigate('Wallet'));
    act(() => navigation.navigate('Account'));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.getCurrentRoute()?.name).toBe('Wallet');
  });

  it('shown where nothing can be popped, the arrow stays and a press changes nothing', () => {
    renderStack('Account');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByText('account content')).toBeTruthy();
  });

  // The header box turns opaque together with the disc, and its zIndex of 40 has to hold in both
  // cases.
  it.each([
    [true, APP_COLORS.surface, true],
    [false, 'transparent', false],
  ])('with circle %s the header box is %s and the disc drawn: %s', (circle, colour, disc) => {
    renderStack('Account', { circle });
    expect(screen.getByTestId('screen-header-box')).toHaveStyle({ backgroundColor: colour, zIndex: 40 });
    expect(screen.queryByTestId('background-circle') !== null).toBe(disc);
  });

  it('back false keeps the empty start slot and no arrow', () => {
    renderStack('Account', { back: false });
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Account');
  });
});

describe('Header', () => {
  // With no title given, the header shows the mark in its place.
  it('its own back action is called, and in left-to-right layout the arrow points left', () => {
    const back = jest.fn();
    renderApp(<Header back={back} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('header-title')).toBeNull();
    expect(screen.getByTestId('mark')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ name: 'arrow-left' })).toBeTruthy();
  });
});

describe('BackgroundCircle', () => {
  // The xl case expects the number 0, not a percentage string, because toBe compares strictly.
  it.each([
    ['sm', '-60%'],
    ['md', '-40%'],
    ['lg', '-20%'],
    ['xl', 0],
  ])('size %s puts the disc top at %s', (size, top) => {
    expect(circleTop(size)).toBe(top);
  });
});
