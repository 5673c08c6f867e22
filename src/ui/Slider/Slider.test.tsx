/*
 * Drives the slider in the two ways its step can change, the nextSlide handle and a scroll coming
 * to rest, and checks the 1-based steps passed to onChange. A separate group renders a single
 * Slide in a window of width 0, where its parallax has no width to divide by.
 */
import { createRef } from 'react';
import { Dimensions } from 'react-native';

import { useSharedValue } from 'react-native-reanimated';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/testing';

import { Slider, type SliderHandle } from './index';
import { Slide } from './Slide';

const slides = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `s${i + 1}`, heading: `Heading ${i + 1}`, description: 'd' }));

const WIDTH = 750; // the jest window width

/**
 * Imitates the end of a swipe. The step follows from offset over page width: 1500 / 750 is index
 * 2, reported as step 3.
 */
function rest(offset: number) {
  fireEvent(screen.getByTestId('slider-list'), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x: offset, y: 0 },
      contentSize: { width: WIDTH * 5, height: 100 },
      layoutMeasurement: { width: WIDTH, height: 100 },
    },
  });
  // The list draws the slides around the new position in a batch a moment later.
  act(() => jest.runOnlyPendingTimers());
}

describe('Slider', () => {
  // The list's batches run on the clock: a fake one, moved by the tests, keeps them inside act().
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('nextSlide on step 2 of 5 moves to the third slide and reports 3', () => {
    const ref = createRef<SliderHandle>();
    const onChange = jest.fn();
    renderApp(<Slider ref={ref} dataset={slides(5)} onChange={onChange} />);
    // No scroll event follows here, so the step must come from nextSlide itself. The first call
    // goes from 1 to 2, the second from 2 to 3, and the initial step is not reported.
    act(() => ref.current?.nextSlide());
    act(() => ref.current?.nextSlide());
    expect(onChange.mock.calls).toEqual([[2], [3]]);
    expect(ref.current?.step).toBe(3);
  });

  it('a single slide is step 1, and nextSlide does nothing', () => {
    const ref = createRef<SliderHandle>();
    const onChange = jest.fn();
    renderApp(<Slider ref={ref} dataset={slides(1)} onChange={onChange} />);
    act(() => ref.current?.nextSlide());
    expect(ref.current?.step).toBe(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The second rest at 750 repeats step 2 on purpose: onChange fires for each rest, so callers
  // must accept the same step twice.
  it('reports the slide at rest after a swipe, also when it did not change', () => {
    const onChange = jest.fn();
    renderApp(<Slider dataset={slides(5)} onChange={onChange} />);
    rest(WIDTH * 2);
    rest(WIDTH);
    rest(WIDTH);
    expect(onChange.mock.calls).toEqual([[3], [2], [2]]);
  });
});

// Dividing by a width of 0 would give NaN for the distance, so Slide uses its index instead: slide
// 0 is 0 widths away and opaque, slide 1 is a full width away, past the 0.4 fade limit, and
// invisible.
describe('Slide in a window not measured yet', () => {
  it.each([
    [0, 1],
    [1, 0],
  ])('slide %i shows with opacity %i, never NaN', (index, opacity) => {
    // Must be in place before rendering, since Slide reads the window size as it renders.
    const dimensions = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 0, height: 0, scale: 1, fontScale: 1 });
    function Host() {
      const scrollX = useSharedValue(0);
      return <Slide index={index} heading="H" description="D" scrollX={scrollX} />;
    }
    renderApp(<Host />);
    expect(screen.getByTestId(`slide-${index}-picture`)).toHaveAnimatedStyle({ opacity });
    dimensions.mockRestore();
  });
});
