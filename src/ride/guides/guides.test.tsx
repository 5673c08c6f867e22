/*
 * Mounts the guide screens above a map route and works them as a rider would: arrow presses,
 * swipes and the finish button. Each test opens one guide on the stack, moves through its slides,
 * then reads the route names to see where finishing leads. The start guide needs fake timers,
 * because its slides mount only after a delay.
 */
import { I18nManager } from 'react-native';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderApp } from '@/testing';

import { START_GUIDE_DELAY_MS } from './StartGuideScreen';
import { EndGuideScreen, GuideScreen, StartGuideScreen } from '.';

const WIDTH = 750; // the jest window width

function open(initial: 'Guide' | 'StartGuide' | 'EndGuide') {
  return renderApp(null, {
    routes: {
      Map: null,
      Guide: GuideScreen,
      StartGuide: StartGuideScreen,
      EndGuide: EndGuideScreen,
      StartRide: null,
      EndRide: null,
    },
    stack: ['Map', initial],
  });
}

/**
 * Reports only where a scroll ended; nothing moves by itself. Slides count from 1, so slide 7
 * gives an offset of 750 * 6 = 4500 in content 5250 wide. That width holds for the seven-slide
 * guide only.
 */
function swipeTo(slide: number) {
  fireEvent(screen.getByTestId('slider-list'), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x: WIDTH * (slide - 1), y: 0 },
      contentSize: { width: WIDTH * 7, height: 100 },
      layoutMeasurement: { width: WIDTH, height: 100 },
    },
  });
}

/**
 * Finds the arrow again for each press, and `getByTestId` throws when it is missing, so one press
 * too many fails the test.
 */
const next = (times: number) => {
  for (let press = 0; press < times; press++) fireEvent.press(screen.getByTestId('guide-next'));
};

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

describe('ride guides', () => {
  it('end guide: one arrow press reaches the last slide; Done opens the end-ride screen', async () => {
    const view = open('EndGuide');
    expect(await screen.findByText('End Instructions')).toBeTruthy();
    next(1);
    fireEvent.press(screen.getByText('Done'));
    expect(view.routes()).toEqual(['Map', 'EndRide']);
  });

  it('start guide: nothing before 50 ms, then four arrow presses and "Okay, got it" open the start-ride screen', () => {
    // Has to come before `open`, since the screen starts its timer in an effect on mount.
    jest.useFakeTimers();
    const view = open('StartGuide');
    expect(screen.getByText('Start Instructions')).toBeTruthy();
    act(() => jest.advanceTimersByTime(START_GUIDE_DELAY_MS - 1));
    expect(screen.queryByTestId('guide-body')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('guide-body')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
    next(3);
    expect(screen.queryByTestId('guide-finish')).toBeNull();
    next(1);
    fireEvent.press(screen.getByText('Okay, got it'));
    // The guide itself is gone from the stack because the screen goes back before it navigates, so
    // leaving the ride screen leads to the map.
    expect(view.routes()).toEqual(['Map', 'StartRide']);
    expect(view.ref.getCurrentRoute()?.params).toBeUndefined();
  });

  it('"How To Ride" has seven slides; swiping to the last and back keeps the finish button', async () => {
    const view = open('Guide');
    expect(await screen.findByText('How To Ride')).toBeTruthy();
    expect(screen.getAllByTestId(/^slide-\d+$/)).toHaveLength(7);
    swipeTo(7);
    swipeTo(2);
    fireEvent.press(screen.getByTestId('guide-finish'));
    expect(view.routes()).toEqual(['Map']);
  });

  it('the arrow points left in right-to-left layout', async () => {
    const rtl = jest.replaceProperty(I18nManager, 'isRTL', true);
    open('EndGuide');
    const button = await screen.findByTestId('guide-next');
    expect(within(button).UNSAFE_getByProps({ name: 'arrow-left' })).toBeTruthy();
    rtl.restore();
  });

  it('never shows a slide’s note', async () => {
    open('EndGuide');
    // Waiting for a slide's text first proves the slides are drawn; otherwise the null check below
    // would pass on an empty screen.
    await screen.findByText('Park Correctly');
    expect(screen.queryByText(/fined up to 100 EGP/)).toBeNull();
  });
});
